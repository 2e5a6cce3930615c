import { collect, freezeDeep, heading, line, rubric, vr } from "./steps";
import type { PrayerStep } from "./types";

/** The full Hail Mary: the text of every full Hail Mary the flow shows. */
export const HAIL_MARY = freezeDeep({
  en:
    "Hail Mary, full of grace, the Lord is with thee. Blessed art thou among women, " +
    "and blessed is the fruit of thy womb, Jesus. Holy Mary, Mother of God, pray for us sinners, " +
    "now and at the hour of our death. Amen.",
  la:
    "Ave Maria, gratia plena, Dominus tecum. Benedicta tu in mulieribus, " +
    "et benedictus fructus ventris tui, Iesus. Sancta Maria, Mater Dei, ora pro nobis peccatoribus, " +
    "nunc et in hora mortis nostrae. Amen.",
} as const);

// The blocks below are spliced into several prayers; each use copies the whole block in place.

export const SIGN_OF_THE_CROSS: readonly PrayerStep[] = freezeDeep([
  collect(
    "In the name of the Father, and of the Son, and of the Holy Spirit. Amen.",
    "In nomine Patris, et Filii, et Spiritus Sancti. Amen.",
  ),
]);

export const APOSTLES_CREED: readonly PrayerStep[] = freezeDeep([
  heading("Apostles’ Creed", "Symbolum Apostolicum"),
  collect(
    "I believe in God, the Father almighty, Creator of heaven and earth, and in Jesus Christ, " +
      "his only Son, our Lord, who was conceived by the Holy Spirit, born of the Virgin Mary, " +
      "suffered under Pontius Pilate, was crucified, died and was buried;",
    "Credo in Deum Patrem omnipotentem, Creatorem caeli et terrae. Et in Iesum Christum, " +
      "Filium eius unicum, Dominum nostrum, qui conceptus est de Spiritu Sancto, natus ex Maria Virgine, " +
      "passus sub Pontio Pilato, crucifixus, mortuus, et sepultus,",
  ),
  collect(
    "he descended into hell; on the third day he rose again from the dead; he ascended into heaven, " +
      "and is seated at the right hand of God the Father almighty; from there he will come to judge " +
      "the living and the dead.",
    "descendit ad inferos, tertia die resurrexit a mortuis, ascendit ad caelos, sedet ad dexteram " +
      "Dei Patris omnipotentis, inde venturus est iudicare vivos et mortuos.",
  ),
  collect(
    "I believe in the Holy Spirit, the holy catholic Church, the communion of saints, " +
      "the forgiveness of sins, the resurrection of the body, and life everlasting. Amen.",
    "Credo in Spiritum Sanctum, sanctam Ecclesiam catholicam, sanctorum communionem, " +
      "remissionem peccatorum, carnis resurrectionem, vitam aeternam. Amen.",
  ),
]);

export const OUR_FATHER: readonly PrayerStep[] = freezeDeep([
  heading("Our Father", "Pater noster"),
  collect(
    "Our Father, who art in heaven, hallowed be thy name; thy kingdom come; " +
      "thy will be done on earth as it is in heaven.",
    "Pater noster, qui es in caelis, sanctificetur nomen tuum. Adveniat regnum tuum. " +
      "Fiat voluntas tua, sicut in caelo et in terra.",
  ),
  collect(
    "Give us this day our daily bread; and forgive us our trespasses as we forgive those " +
      "who trespass against us; and lead us not into temptation, but deliver us from evil. Amen.",
    "Panem nostrum quotidianum da nobis hodie, et dimitte nobis debita nostra, sicut et nos " +
      "dimittimus debitoribus nostris. Et ne nos inducas in tentationem, sed libera nos a malo. Amen.",
  ),
]);

export const HAIL_MARY_BLOCK: readonly PrayerStep[] = freezeDeep([
  heading("Hail Mary", "Ave Maria"),
  collect(HAIL_MARY.en, HAIL_MARY.la),
]);

export const GLORY_BE: readonly PrayerStep[] = freezeDeep([
  heading("Glory Be", "Gloria Patri"),
  collect(
    "Glory be to the Father, and to the Son, and to the Holy Spirit. As it was in the beginning, " +
      "is now, and ever shall be, world without end. Amen.",
    "Gloria Patri, et Filio, et Spiritui Sancto. Sicut erat in principio, et nunc, et semper, " +
      "et in saecula saeculorum. Amen.",
  ),
]);

/** The invitation before a collect. */
export const LET_US_PRAY = freezeDeep({ kind: "heading", en: "Let us pray.", la: "Oremus." } as const satisfies PrayerStep);

/** Shared by the angelus, the Hail, Holy Queen and the litany. */
export const PRAY_FOR_US_HOLY_MOTHER: readonly PrayerStep[] = freezeDeep(
  vr(
    ["Pray for us, O holy Mother of God.", "That we may be made worthy of the promises of Christ."],
    ["Ora pro nobis, sancta Dei Genetrix.", "Ut digni efficiamur promissionibus Christi."],
  ),
);

const LITANY_INVOCATIONS: readonly (readonly [string, string])[] = [
  ["Holy Mary,", "Sancta Maria,"],
  ["Holy Mother of God,", "Sancta Dei Genetrix,"],
  ["Holy Virgin of virgins,", "Sancta Virgo virginum,"],
  ["Mother of Christ,", "Mater Christi,"],
  ["Mother of the Church,", "Mater Ecclesiae,"],
  ["Mother of mercy,", "Mater misericordiae,"],
  ["Mother of divine grace,", "Mater divinae gratiae,"],
  ["Mother of hope,", "Mater spei,"],
  ["Mother most pure,", "Mater purissima,"],
  ["Mother most chaste,", "Mater castissima,"],
  ["Mother inviolate,", "Mater inviolata,"],
  ["Mother undefiled,", "Mater intemerata,"],
  ["Mother most amiable,", "Mater amabilis,"],
  ["Mother most admirable,", "Mater admirabilis,"],
  ["Mother of good counsel,", "Mater boni consilii,"],
  ["Mother of our Creator,", "Mater Creatoris,"],
  ["Mother of our Saviour,", "Mater Salvatoris,"],
  ["Virgin most prudent,", "Virgo prudentissima,"],
  ["Virgin most venerable,", "Virgo veneranda,"],
  ["Virgin most renowned,", "Virgo praedicanda,"],
  ["Virgin most powerful,", "Virgo potens,"],
  ["Virgin most merciful,", "Virgo clemens,"],
  ["Virgin most faithful,", "Virgo fidelis,"],
  ["Mirror of justice,", "Speculum iustitiae,"],
  ["Seat of wisdom,", "Sedes sapientiae,"],
  ["Cause of our joy,", "Causa nostrae laetitiae,"],
  ["Spiritual vessel,", "Vas spirituale,"],
  ["Vessel of honour,", "Vas honorabile,"],
  ["Singular vessel of devotion,", "Vas insigne devotionis,"],
  ["Mystical rose,", "Rosa mystica,"],
  ["Tower of David,", "Turris Davidica,"],
  ["Tower of ivory,", "Turris eburnea,"],
  ["House of gold,", "Domus aurea,"],
  ["Ark of the covenant,", "Foederis arca,"],
  ["Gate of heaven,", "Ianua caeli,"],
  ["Morning star,", "Stella matutina,"],
  ["Health of the sick,", "Salus infirmorum,"],
  ["Refuge of sinners,", "Refugium peccatorum,"],
  ["Solace of migrants,", "Solacium migrantium,"],
  ["Comfort of the afflicted,", "Consolatrix afflictorum,"],
  ["Help of Christians,", "Auxilium christianorum,"],
  ["Queen of Angels,", "Regina Angelorum,"],
  ["Queen of Patriarchs,", "Regina Patriarcharum,"],
  ["Queen of Prophets,", "Regina Prophetarum,"],
  ["Queen of Apostles,", "Regina Apostolorum,"],
  ["Queen of Martyrs,", "Regina Martyrum,"],
  ["Queen of Confessors,", "Regina Confessorum,"],
  ["Queen of Virgins,", "Regina Virginum,"],
  ["Queen of all Saints,", "Regina Sanctorum omnium,"],
  ["Queen conceived without original sin,", "Regina sine labe originali concepta,"],
  ["Queen assumed into heaven,", "Regina in caelum assumpta,"],
  ["Queen of the most holy Rosary,", "Regina sacratissimi Rosarii,"],
  ["Queen of families,", "Regina familiae,"],
  ["Queen of peace,", "Regina pacis,"],
];

const LAMB_OF_GOD_EN = "Lamb of God, who takest away the sins of the world,";
const LAMB_OF_GOD_LA = "Agnus Dei, qui tollis peccata mundi,";

export const LITANY_OF_LORETO: readonly PrayerStep[] = freezeDeep([
  heading("Litany of Loreto", "Litaniae Lauretanae"),
  ...vr(["Lord, have mercy.", "Lord, have mercy."], ["Kyrie, eleison.", "Kyrie, eleison."]),
  ...vr(["Christ, have mercy.", "Christ, have mercy."], ["Christe, eleison.", "Christe, eleison."]),
  ...vr(["Lord, have mercy.", "Lord, have mercy."], ["Kyrie, eleison.", "Kyrie, eleison."]),
  ...vr(["Christ, hear us.", "Christ, graciously hear us."], ["Christe, audi nos.", "Christe, exaudi nos."]),
  ...vr(
    ["God the Father of heaven,", "have mercy on us."],
    ["Pater de caelis, Deus,", "miserere nobis."],
  ),
  ...vr(
    ["God the Son, Redeemer of the world,", "have mercy on us."],
    ["Fili, Redemptor mundi, Deus,", "miserere nobis."],
  ),
  ...vr(["God the Holy Spirit,", "have mercy on us."], ["Spiritus Sancte, Deus,", "miserere nobis."]),
  ...vr(
    ["Holy Trinity, one God,", "have mercy on us."],
    ["Sancta Trinitas, unus Deus,", "miserere nobis."],
  ),
  rubric(
    "To each invocation all answer: pray for us.",
    "Ad singulas invocationes omnes respondent: ora pro nobis.",
  ),
  ...LITANY_INVOCATIONS.map(([en, la]) => line(en, la)),
  ...vr([LAMB_OF_GOD_EN, "spare us, O Lord."], [LAMB_OF_GOD_LA, "parce nobis, Domine."]),
  ...vr([LAMB_OF_GOD_EN, "graciously hear us, O Lord."], [LAMB_OF_GOD_LA, "exaudi nos, Domine."]),
  ...vr([LAMB_OF_GOD_EN, "have mercy on us."], [LAMB_OF_GOD_LA, "miserere nobis."]),
  ...PRAY_FOR_US_HOLY_MOTHER,
  collect(
    "Let us pray. Grant, we beseech thee, O Lord God, that we thy servants may enjoy perpetual " +
      "health of mind and body; and by the glorious intercession of blessed Mary, ever Virgin, " +
      "may be delivered from present sorrow and enjoy eternal gladness. Through Christ our Lord. Amen.",
    "Oremus. Concede nos famulos tuos, quaesumus, Domine Deus, perpetua mentis et corporis sanitate " +
      "gaudere: et gloriosa beatae Mariae semper Virginis intercessione, a praesenti liberari tristitia, " +
      "et aeterna perfrui laetitia. Per Christum Dominum nostrum. Amen.",
  ),
]);
