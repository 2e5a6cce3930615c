import {
  GLORY_BE,
  HAIL_MARY_BLOCK,
  LET_US_PRAY,
  OUR_FATHER,
  PRAY_FOR_US_HOLY_MOTHER,
  SIGN_OF_THE_CROSS,
} from "./blocks";
import {
  collect,
  freezeDeep,
  hailMary,
  heading,
  line,
  proclamation,
  response,
  rubric,
  timer,
  vr,
} from "./steps";
import type { Prayer } from "./types";

export const ANGELUS: Prayer = freezeDeep({
  id: "angelus",
  title: "The Angelus",
  titleLatin: "Angelus Domini",
  hasLatin: true,
  hasHailMary: true,
  steps: [
    ...vr(
      ["The Angel of the Lord declared unto Mary,", "And she conceived of the Holy Spirit."],
      ["Angelus Domini nuntiavit Mariae,", "Et concepit de Spiritu Sancto."],
    ),
    hailMary(),
    ...vr(
      ["Behold the handmaid of the Lord.", "Be it done unto me according to thy word."],
      ["Ecce ancilla Domini.", "Fiat mihi secundum verbum tuum."],
    ),
    hailMary(),
    ...vr(
      ["And the Word was made flesh,", "And dwelt among us."],
      ["Et Verbum caro factum est,", "Et habitavit in nobis."],
    ),
    hailMary(),
    ...PRAY_FOR_US_HOLY_MOTHER,
    LET_US_PRAY,
    collect(
      "Pour forth, we beseech thee, O Lord, thy grace into our hearts; that we, to whom the " +
        "Incarnation of Christ thy Son was made known by the message of an Angel, may by his Passion " +
        "and Cross be brought to the glory of his Resurrection. Through the same Christ our Lord. Amen.",
      "Gratiam tuam, quaesumus, Domine, mentibus nostris infunde; ut qui, Angelo nuntiante, Christi " +
        "Filii tui incarnationem cognovimus, per passionem eius et crucem ad resurrectionis gloriam " +
        "perducamur. Per eundem Christum Dominum nostrum. Amen.",
    ),
  ],
});

export const REGINA_CAELI: Prayer = freezeDeep({
  id: "regina-caeli",
  title: "Regina Caeli",
  titleLatin: "Regina Caeli",
  hasLatin: true,
  hasHailMary: false,
  steps: [
    ...vr(
      ["Queen of Heaven, rejoice, alleluia.", "For he whom thou didst merit to bear, alleluia,"],
      ["Regina caeli, laetare, alleluia.", "Quia quem meruisti portare, alleluia,"],
    ),
    ...vr(
      ["Has risen, as he said, alleluia.", "Pray for us to God, alleluia."],
      ["Resurrexit, sicut dixit, alleluia.", "Ora pro nobis Deum, alleluia."],
    ),
    ...vr(
      ["Rejoice and be glad, O Virgin Mary, alleluia.", "For the Lord is truly risen, alleluia."],
      ["Gaude et laetare, Virgo Maria, alleluia.", "Quia surrexit Dominus vere, alleluia."],
    ),
    LET_US_PRAY,
    collect(
      "O God, who through the resurrection of thy Son, our Lord Jesus Christ, didst vouchsafe to give " +
        "joy to the world; grant, we beseech thee, that through his Mother, the Virgin Mary, we may " +
        "obtain the joys of everlasting life. Through the same Christ our Lord. Amen.",
      "Deus, qui per resurrectionem Filii tui, Domini nostri Iesu Christi, mundum laetificare dignatus " +
        "es: praesta, quaesumus; ut per eius Genetricem Virginem Mariam, perpetuae capiamus gaudia " +
        "vitae. Per eundem Christum Dominum nostrum. Amen.",
    ),
  ],
});

export const THREE_HAIL_MARYS: Prayer = freezeDeep({
  id: "three-hail-marys",
  title: "Three Hail Marys",
  hasLatin: true,
  hasHailMary: false,
  steps: ["I", "II", "III"].flatMap((numeral) => [
    heading(numeral, numeral),
    hailMary({ full: true }),
  ]),
});

export const MORNING_OFFERING: Prayer = freezeDeep({
  id: "morning-offering",
  title: "Morning Offering",
  hasLatin: true,
  hasHailMary: false,
  steps: [
    proclamation("I will serve!", "Serviam!"),
    collect(
      "O my Lady, O my Mother, I offer myself entirely to you; and to show my devotion to you, " +
        "I consecrate to you this day my eyes, my ears, my mouth, my heart, my whole being without " +
        "reserve. Since I am your own, good Mother, keep me and guard me as your property and " +
        "possession. Amen.",
      "O Domina mea, o Mater mea, tibi me totum offero, atque, ut me tibi probem devotum, consecro " +
        "tibi hodie oculos meos, aures meas, os meum, cor meum, plane me totum. Quoniam itaque tuus " +
        "sum, o bona Mater, serva me, defende me ut rem ac possessionem tuam. Amen.",
    ),
  ],
});

const PRAY_FOR_US: readonly [string, string] = ["Pray for us.", "Ora pro nobis."];

export const PRECES: Prayer = freezeDeep({
  id: "preces",
  title: "Preces",
  titleLatin: "Preces",
  hasLatin: true,
  hasHailMary: false,
  steps: [
    proclamation(
      "Blessed be the holy Trinity and undivided Unity: we will give glory to him, because he has " +
        "shown his mercy to us.",
      "Benedicta sit sancta Trinitas atque indivisa Unitas: confitebimur ei, quia fecit nobiscum " +
        "misericordiam suam.",
    ),
    ...vr(
      ["O God, come to my assistance.", "O Lord, make haste to help me."],
      ["Deus, in adiutorium meum intende.", "Domine, ad adiuvandum me festina."],
    ),
    ...vr(
      [
        "Glory be to the Father, and to the Son, and to the Holy Spirit.",
        "As it was in the beginning, is now, and ever shall be, world without end. Amen.",
      ],
      [
        "Gloria Patri, et Filio, et Spiritui Sancto.",
        "Sicut erat in principio, et nunc, et semper, et in saecula saeculorum. Amen.",
      ],
    ),
    ...vr(
      [
        "Let us bless the Father and the Son with the Holy Spirit.",
        "Let us praise and exalt him above all for ever.",
      ],
      [
        "Benedicamus Patrem et Filium cum Sancto Spiritu.",
        "Laudemus et superexaltemus eum in saecula.",
      ],
    ),
    ...vr(
      [
        "Blessed art thou, O Lord, in the firmament of heaven.",
        "And worthy of praise, and glorious, and exalted above all for ever.",
      ],
      [
        "Benedictus es, Domine, in firmamento caeli.",
        "Et laudabilis, et gloriosus, et superexaltatus in saecula.",
      ],
    ),
    ...vr(
      ["Day by day we bless thee.", "And we praise thy name for ever, and for ever and ever."],
      ["Per singulos dies benedicimus te.", "Et laudamus nomen tuum in saeculum, et in saeculum saeculi."],
    ),
    ...vr(
      [
        "Let us pray for our Holy Father, the Pope.",
        "The Lord preserve him, and give him life, and make him blessed upon the earth, and deliver " +
          "him not up to the will of his enemies.",
      ],
      [
        "Oremus pro Pontifice nostro.",
        "Dominus conservet eum, et vivificet eum, et beatum faciat eum in terra, et non tradat eum " +
          "in animam inimicorum eius.",
      ],
    ),
    ...vr(
      [
        "Let us pray for our Bishop.",
        "May he stand fast and feed his flock in thy strength, O Lord, in the majesty of thy name.",
      ],
      ["Oremus pro Antistite nostro.", "Stet et pascat in fortitudine tua, Domine, in sublimitate nominis tui."],
    ),
    ...vr(
      ["O Lord, save thy people, and bless thine inheritance.", "And govern them, and lift them up for ever."],
      ["Salvum fac populum tuum, Domine, et benedic hereditati tuae.", "Et rege eos, et extolle illos usque in aeternum."],
    ),
    ...vr(
      ["Let thy priests be clothed with justice.", "And let thy saints rejoice."],
      ["Sacerdotes tui induantur iustitiam.", "Et sancti tui exsultent."],
    ),
    ...vr(
      ["O Lord, save our nation.", "And hear us in the day that we call upon thee."],
      ["Domine, salvam fac patriam nostram.", "Et exaudi nos in die qua invocaverimus te."],
    ),
    ...vr(
      ["Give peace, O Lord, in our days.", "For there is none other that fighteth for us, but only thou, our God."],
      ["Da pacem, Domine, in diebus nostris.", "Quia non est alius qui pugnet pro nobis, nisi tu, Deus noster."],
    ),
    ...vr(
      [
        "Let us pray for our benefactors.",
        "Vouchsafe, O Lord, for thy name’s sake, to reward with eternal life all those who do us good. Amen.",
      ],
      [
        "Oremus pro benefactoribus nostris.",
        "Retribuere dignare, Domine, omnibus nobis bona facientibus propter nomen tuum, vitam aeternam. Amen.",
      ],
    ),
    ...vr(
      ["For our absent brothers and sisters.", "Save thy servants, O my God, who hope in thee."],
      ["Pro fratribus nostris absentibus.", "Salvos fac servos tuos, Deus meus, sperantes in te."],
    ),
    ...vr(
      ["Send them help, O Lord, from thy holy place.", "And from Sion watch over them."],
      ["Mitte eis, Domine, auxilium de sancto.", "Et de Sion tuere eos."],
    ),
    ...vr(
      [
        "Let us pray for the faithful departed.",
        "Eternal rest grant unto them, O Lord, and let perpetual light shine upon them.",
      ],
      ["Oremus pro fidelibus defunctis.", "Requiem aeternam dona eis, Domine, et lux perpetua luceat eis."],
    ),
    ...vr(["May they rest in peace.", "Amen."], ["Requiescant in pace.", "Amen."]),
    ...vr(
      ["Keep us, O Lord, as the apple of thine eye.", "Protect us under the shadow of thy wings."],
      ["Custodi nos, Domine, ut pupillam oculi.", "Sub umbra alarum tuarum protege nos."],
    ),
    ...vr(
      ["Let thy mercy, O Lord, be upon us.", "As we have hoped in thee."],
      ["Fiat misericordia tua, Domine, super nos.", "Quemadmodum speravimus in te."],
    ),
    ...vr(
      ["Show us, O Lord, thy mercy.", "And grant us thy salvation."],
      ["Ostende nobis, Domine, misericordiam tuam.", "Et salutare tuum da nobis."],
    ),
    ...vr(
      ["O Lord, hear my prayer.", "And let my cry come unto thee."],
      ["Domine, exaudi orationem meam.", "Et clamor meus ad te veniat."],
    ),
    rubric("If a priest leads the prayers, he adds:", "Si sacerdos preces dirigit, addit:"),
    ...vr(["The Lord be with you.", "And with thy spirit."], ["Dominus vobiscum.", "Et cum spiritu tuo."]),
    LET_US_PRAY,
    collect(
      "Direct, we beseech thee, O Lord, our actions by thy holy inspiration, and carry them on by thy " +
        "gracious help, that every prayer and work of ours may always begin with thee, and through " +
        "thee be happily ended.",
      "Actiones nostras, quaesumus, Domine, aspirando praeveni et adiuvando prosequere: ut cuncta " +
        "nostra oratio et operatio a te semper incipiat, et per te coepta finiatur.",
    ),
    collect(
      "Almighty and everlasting God, who hast dominion over the living and the dead, and art merciful " +
        "to all whom thou foreknowest shall be thine by faith and works: we humbly beseech thee that " +
        "all for whom we pray, whether this present world still holds them in the flesh or the world " +
        "to come has already received them, may, through the intercession of all thy saints and by " +
        "thy loving kindness, obtain the pardon of all their sins. Through our Lord Jesus Christ, thy " +
        "Son, who liveth and reigneth with thee in the unity of the Holy Spirit, God, for ever and ever.",
      "Omnipotens sempiterne Deus, qui vivorum dominaris simul et mortuorum, omniumque misereris quos " +
        "tuos fide et opere futuros esse praenoscis: te supplices exoramus; ut, pro quibus effundere " +
        "preces decrevimus, quosque vel praesens saeculum adhuc in carne retinet, vel futurum iam " +
        "exutos corpore suscepit, intercedentibus omnibus Sanctis tuis, pietatis tuae clementia omnium " +
        "delictorum suorum veniam consequantur. Per Dominum nostrum Iesum Christum, Filium tuum, qui " +
        "tecum vivit et regnat in unitate Spiritus Sancti, Deus, per omnia saecula saeculorum.",
    ),
    response("Amen.", "Amen."),
    rubric("All say together:", "Omnes simul dicunt:"),
    collect(
      "We fly to thy patronage, O holy Mother of God; despise not our petitions in our necessities, " +
        "but deliver us always from all dangers, O glorious and blessed Virgin.",
      "Sub tuum praesidium confugimus, sancta Dei Genetrix; nostras deprecationes ne despicias in " +
        "necessitatibus; sed a periculis cunctis libera nos semper, Virgo gloriosa et benedicta.",
    ),
    ...vr(["Holy Mary, Mother of God,", PRAY_FOR_US[0]], ["Sancta Maria, Dei Genetrix,", PRAY_FOR_US[1]]),
    ...vr(["Holy Mary, Seat of Wisdom,", PRAY_FOR_US[0]], ["Sancta Maria, Sedes Sapientiae,", PRAY_FOR_US[1]]),
    ...vr(
      ["Saint Joseph, spouse of the Virgin Mary,", PRAY_FOR_US[0]],
      ["Sancte Ioseph, Sponse Virginis Mariae,", PRAY_FOR_US[1]],
    ),
    ...vr(["Saint Michael the Archangel,", PRAY_FOR_US[0]], ["Sancte Michael Archangele,", PRAY_FOR_US[1]]),
    ...vr(["Holy Guardian Angel,", PRAY_FOR_US[0]], ["Sancte Angele Custos,", PRAY_FOR_US[1]]),
    ...vr(
      ["Saint Peter, prince of the Apostles,", PRAY_FOR_US[0]],
      ["Sancte Petre, Princeps Apostolorum,", PRAY_FOR_US[1]],
    ),
    rubric("If a priest is present, the one leading asks:", "Si sacerdos adest, qui preces dirigit petit:"),
    line("Father, grant us your blessing.", "Iube, domne, benedicere."),
    rubric("The priest gives the blessing:", "Sacerdos benedicit:"),
    collect(
      "May the Virgin Mary with her loving Child bless us.",
      "Nos cum prole pia benedicat Virgo Maria.",
    ),
    response("Amen.", "Amen."),
    ...vr(
      ["May the divine assistance remain always with us.", "Amen."],
      ["Divinum auxilium maneat semper nobiscum.", "Amen."],
    ),
  ],
});

export const VISIT_BLESSED_SACRAMENT: Prayer = freezeDeep({
  id: "visit-blessed-sacrament",
  title: "Visit to the Blessed Sacrament",
  hasLatin: true,
  hasHailMary: false,
  steps: [
    ...SIGN_OF_THE_CROSS,
    ...["I", "II", "III"].flatMap((numeral) => [
      proclamation(numeral, numeral),
      ...OUR_FATHER,
      ...HAIL_MARY_BLOCK,
      ...GLORY_BE,
    ]),
    heading("Spiritual Communion", "Communio Spiritualis"),
    // Said in English only: the flow keeps this step in English while Latin is on.
    collect(
      "I wish, my Lord, to receive you with the purity, humility and devotion with which your most " +
        "holy Mother received you, with the spirit and fervour of the saints.",
    ),
    ...SIGN_OF_THE_CROSS,
  ],
});

export const MEDITATION: Prayer = freezeDeep({
  id: "meditation",
  title: "Mental Prayer",
  hasLatin: false,
  hasHailMary: false,
  steps: [
    ...SIGN_OF_THE_CROSS,
    heading("To begin"),
    collect(
      "My Lord and my God, I firmly believe that you are here, that you see me, that you hear me. " +
        "I adore you with profound reverence. I ask your pardon for my sins, and the grace to make " +
        "this time of prayer fruitful. My Immaculate Mother, Saint Joseph my father and lord, my " +
        "Guardian Angel, intercede for me.",
    ),
    timer(1800, "Silent meditation"),
    heading("To end"),
    collect(
      "I thank you, my God, for the good resolutions, affections and inspirations that you have " +
        "given me in this time of prayer. I ask your help to put them into practice. My Immaculate " +
        "Mother, Saint Joseph my father and lord, my Guardian Angel, intercede for me.",
    ),
    ...SIGN_OF_THE_CROSS,
  ],
});

export const SPIRITUAL_READING: Prayer = freezeDeep({
  // The underscore is deliberate: the id is part of the stored timer key "prayer-timer-{id}".
  id: "spiritual_reading",
  title: "Spiritual Reading",
  hasLatin: false,
  hasHailMary: false,
  steps: [
    ...SIGN_OF_THE_CROSS,
    heading("To begin"),
    collect(
      "Come, Holy Spirit, fill the hearts of thy faithful, and kindle in them the fire of thy love.",
    ),
    ...vr(["Send forth thy Spirit, and they shall be created.", "And thou shalt renew the face of the earth."]),
    heading("Let us pray."),
    collect(
      "O God, who by the light of the Holy Spirit didst instruct the hearts of the faithful, grant " +
        "that by the same Spirit we may be truly wise and ever rejoice in his consolation. Through " +
        "Christ our Lord.",
    ),
    response("Amen."),
    timer(600, "Reading"),
    heading("To end"),
    ...vr(["We give thee thanks, almighty God, for all thy benefits,", "who livest and reignest for ever and ever. Amen."]),
    ...vr(["May the Lord bless us, keep us from all evil and bring us to everlasting life.", "Amen."]),
    ...SIGN_OF_THE_CROSS,
  ],
});
