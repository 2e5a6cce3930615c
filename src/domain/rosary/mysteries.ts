import { freezeDeep } from "../prayers/steps";

export type Mystery = {
  readonly name: string;
  readonly nameLatin: string;
  /** Scripture passage, book chapter:verses with an en dash in ranges. */
  readonly cite: string;
  /** A short meditation, English only. */
  readonly prompt: string;
};

export type MysterySetId = "joyful" | "sorrowful" | "glorious" | "luminous";

export type MysterySet = {
  readonly id: MysterySetId;
  readonly label: string;
  readonly labelLatin: string;
  /** The set's adjective as used in decade titles. */
  readonly setNameEn: string;
  readonly setNameLa: string;
  readonly mysteries: readonly [Mystery, Mystery, Mystery, Mystery, Mystery];
};

export const JOYFUL_MYSTERIES: MysterySet = freezeDeep({
  id: "joyful",
  label: "Joyful",
  labelLatin: "Gaudiosa",
  setNameEn: "Joyful",
  setNameLa: "Gaudiosum",
  mysteries: [
    {
      name: "The Annunciation",
      nameLatin: "Annuntiatio",
      cite: "Luke 1:26–38",
      prompt:
        "Mary hears God’s message and answers, “Be it done unto me according to thy word.” " +
        "Where is God asking for my yes today?",
    },
    {
      name: "The Visitation",
      nameLatin: "Visitatio",
      cite: "Luke 1:39–56",
      prompt:
        "Mary sets out in haste to serve her cousin Elizabeth, carrying Christ within her. " +
        "Whom can I serve quietly and promptly today?",
    },
    {
      name: "The Nativity",
      nameLatin: "Nativitas",
      cite: "Luke 2:1–20",
      prompt:
        "The Son of God is born poor in a stable, and shepherds are the first to adore him. " +
        "Do I find him in the ordinary, hidden things of my day?",
    },
    {
      name: "The Presentation in the Temple",
      nameLatin: "Praesentatio",
      cite: "Luke 2:22–38",
      prompt:
        "Mary and Joseph offer the Child to God in the Temple, faithful to the Law. " +
        "What can I offer to God with the same generosity?",
    },
    {
      name: "The Finding in the Temple",
      nameLatin: "Inventio in Templo",
      cite: "Luke 2:41–52",
      prompt:
        "After three days of searching, Mary and Joseph find Jesus in his Father’s house. " +
        "When I lose sight of him, do I look for him at once?",
    },
  ],
});

export const SORROWFUL_MYSTERIES: MysterySet = freezeDeep({
  id: "sorrowful",
  label: "Sorrowful",
  labelLatin: "Dolorosa",
  setNameEn: "Sorrowful",
  setNameLa: "Dolorosum",
  mysteries: [
    {
      name: "The Agony in the Garden",
      nameLatin: "Agonia in Horto",
      cite: "Matthew 26:36–46",
      prompt:
        "In the garden Jesus prays, “Not as I will, but as thou wilt,” while his friends sleep. " +
        "Can I not watch one hour with him?",
    },
    {
      name: "The Scourging at the Pillar",
      nameLatin: "Flagellatio",
      cite: "Matthew 27:26",
      prompt:
        "Jesus bears the scourging in silence, making amends for our sins. " +
        "What small sacrifice can I offer him today?",
    },
    {
      name: "The Crowning with Thorns",
      nameLatin: "Coronatio Spinis",
      cite: "Matthew 27:27–31",
      prompt:
        "The soldiers mock the King of kings with a crown of thorns and a reed. " +
        "Do I accept being overlooked or misunderstood with his meekness?",
    },
    {
      name: "The Carrying of the Cross",
      nameLatin: "Baiulatio Crucis",
      cite: "Luke 23:26–32",
      prompt:
        "Jesus carries his Cross to Calvary, and Simon of Cyrene is made to help him. " +
        "Do I take up my daily cross without complaint, and help others with theirs?",
    },
    {
      name: "The Crucifixion",
      nameLatin: "Crucifixio",
      cite: "Luke 23:33–46",
      prompt:
        "From the Cross Jesus forgives those who crucify him and commends his spirit to the Father. " +
        "Whom do I need to forgive?",
    },
  ],
});

export const GLORIOUS_MYSTERIES: MysterySet = freezeDeep({
  id: "glorious",
  label: "Glorious",
  labelLatin: "Gloriosa",
  setNameEn: "Glorious",
  setNameLa: "Gloriosum",
  mysteries: [
    {
      name: "The Resurrection",
      nameLatin: "Resurrectio",
      cite: "Matthew 28:1–10",
      prompt:
        "Christ is risen, and the women run with great joy to tell his disciples. " +
        "Does my joy in him show to the people around me?",
    },
    {
      name: "The Ascension",
      nameLatin: "Ascensio",
      cite: "Luke 24:50–53",
      prompt:
        "Jesus blesses his disciples and is carried up into heaven, and they return to Jerusalem " +
        "full of joy. Do I keep my eyes on heaven while I work on earth?",
    },
    {
      name: "The Descent of the Holy Spirit",
      nameLatin: "Descensus Spiritus Sancti",
      cite: "Acts 2:1–4",
      prompt:
        "The Holy Spirit comes upon the Apostles gathered with Mary, and they speak boldly of " +
        "God’s wonders. Do I let him make me an apostle where I live and work?",
    },
    {
      name: "The Assumption of Mary",
      nameLatin: "Assumptio",
      cite: "Revelation 12:1",
      prompt:
        "Mary is taken up body and soul into heaven, the first to share fully in her Son’s victory. " +
        "Do I trust that she waits for me there?",
    },
    {
      name: "The Coronation of Mary",
      nameLatin: "Coronatio",
      cite: "Revelation 12:1",
      prompt:
        "Mary is crowned Queen of heaven and earth, and she is still our Mother. " +
        "Do I turn to her with a child’s confidence?",
    },
  ],
});

export const LUMINOUS_MYSTERIES: MysterySet = freezeDeep({
  id: "luminous",
  label: "Luminous",
  labelLatin: "Luminosa",
  setNameEn: "Luminous",
  setNameLa: "Luminosum",
  mysteries: [
    {
      name: "The Baptism of Jesus",
      nameLatin: "Baptismus Domini",
      cite: "Matthew 3:13–17",
      prompt:
        "As Jesus comes up from the Jordan, the Father says, “This is my beloved Son.” " +
        "Do I live as the child of God that my baptism made me?",
    },
    {
      name: "The Wedding at Cana",
      nameLatin: "Nuptiae in Cana",
      cite: "John 2:1–11",
      prompt:
        "Mary tells the servants, “Do whatever he tells you,” and the water becomes wine. " +
        "Do I do whatever he asks of me?",
    },
    {
      name: "The Proclamation of the Kingdom",
      nameLatin: "Proclamatio Regni",
      cite: "Mark 1:14–15",
      prompt:
        "Jesus proclaims, “Repent, and believe in the gospel.” " +
        "What must I turn away from to follow him more closely?",
    },
    {
      name: "The Transfiguration",
      nameLatin: "Transfiguratio",
      cite: "Matthew 17:1–8",
      prompt:
        "On the mountain the disciples see his glory and hear the Father say, “Listen to him.” " +
        "Do I make time to listen to him in prayer?",
    },
    {
      name: "The Institution of the Eucharist",
      nameLatin: "Institutio Eucharistiae",
      cite: "Matthew 26:26–28",
      prompt:
        "At the Last Supper Jesus gives himself to us: “This is my body.” " +
        "Do I receive him with faith, and thank him afterwards?",
    },
  ],
});

/** In the order of the variant chips. */
export const MYSTERY_SETS: readonly MysterySet[] = freezeDeep([
  JOYFUL_MYSTERIES,
  SORROWFUL_MYSTERIES,
  GLORIOUS_MYSTERIES,
  LUMINOUS_MYSTERIES,
]);
