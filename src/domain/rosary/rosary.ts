import {
  APOSTLES_CREED,
  GLORY_BE,
  LET_US_PRAY,
  LITANY_OF_LORETO,
  OUR_FATHER,
  PRAY_FOR_US_HOLY_MOTHER,
  SIGN_OF_THE_CROSS,
} from "../prayers/blocks";
import { collect, freezeDeep, hailMary, heading, proclamation, rubric, vr } from "../prayers/steps";
import type { Prayer, PrayerStep, PrayerVariant } from "../prayers/types";
import { MYSTERY_SETS, type Mystery, type MysterySet, type MysterySetId } from "./mysteries";

const ORDINALS_EN = ["First", "Second", "Third", "Fourth", "Fifth"] as const;
const ORDINALS_LA = ["Primum", "Secundum", "Tertium", "Quartum", "Quintum"] as const;

const FATIMA_PRAYER: readonly PrayerStep[] = [
  heading("Fátima Prayer", "Oratio Fatimensis"),
  collect(
    "O my Jesus, forgive us our sins, save us from the fires of hell; lead all souls to heaven, " +
      "especially those in most need of thy mercy.",
    "Domine Iesu, dimitte nobis debita nostra, salva nos ab igne inferiori, perduc in caelum omnes " +
      "animas, praesertim eas quae misericordiae tuae maxime indigent.",
  ),
];

const HAIL_HOLY_QUEEN: readonly PrayerStep[] = [
  heading("Hail, Holy Queen", "Salve, Regina"),
  collect(
    "Hail, holy Queen, Mother of mercy, our life, our sweetness and our hope.",
    "Salve, Regina, Mater misericordiae, vita, dulcedo, et spes nostra, salve.",
  ),
  collect(
    "To thee do we cry, poor banished children of Eve; to thee do we send up our sighs, mourning " +
      "and weeping in this valley of tears.",
    "Ad te clamamus, exsules filii Evae. Ad te suspiramus, gementes et flentes in hac lacrimarum valle.",
  ),
  collect(
    "Turn then, most gracious advocate, thine eyes of mercy toward us;",
    "Eia ergo, advocata nostra, illos tuos misericordes oculos ad nos converte;",
  ),
  collect(
    "and after this our exile, show unto us the blessed fruit of thy womb, Jesus.",
    "et Iesum, benedictum fructum ventris tui, nobis post hoc exsilium ostende.",
  ),
  collect("O clement, O loving, O sweet Virgin Mary.", "O clemens, O pia, O dulcis Virgo Maria."),
  ...PRAY_FOR_US_HOLY_MOTHER,
];

const ROSARY_PRAYER: readonly PrayerStep[] = [
  LET_US_PRAY,
  collect(
    "O God, whose only-begotten Son, by his life, death and resurrection, has purchased for us the " +
      "rewards of eternal life; grant, we beseech thee, that meditating upon these mysteries of the " +
      "most holy Rosary of the Blessed Virgin Mary, we may imitate what they contain and obtain what " +
      "they promise. Through the same Christ our Lord. Amen.",
    "Deus, cuius Unigenitus per vitam, mortem et resurrectionem suam nobis salutis aeternae praemia " +
      "comparavit: concede, quaesumus; ut haec mysteria sacratissimo beatae Mariae Virginis Rosario " +
      "recolentes, et imitemur quod continent, et quod promittunt assequamur. Per eundem Christum " +
      "Dominum nostrum. Amen.",
  ),
];

const THREE_PRAYERS_RUBRIC = rubric(
  "Our Father · Hail Mary · Glory Be",
  "Pater noster · Ave Maria · Gloria Patri",
);

const CLOSING: readonly PrayerStep[] = [
  ...vr(
    ["Pray for us, O holy Joseph.", "That we may be made worthy of the promises of Christ."],
    ["Ora pro nobis, sancte Ioseph.", "Ut digni efficiamur promissionibus Christi."],
  ),
  LET_US_PRAY,
  collect(
    "O God, who in thine unspeakable providence didst choose blessed Joseph to be the spouse of thy " +
      "most holy Mother: grant, we beseech thee, that we may be worthy to have him for our " +
      "intercessor in heaven whom we venerate as our protector on earth. Who livest and reignest " +
      "for ever and ever. Amen.",
    "Deus, qui ineffabili providentia beatum Ioseph sanctissimae Genetricis tuae sponsum eligere " +
      "dignatus es: praesta, quaesumus; ut quem protectorem veneramur in terris, intercessorem " +
      "habere mereamur in caelis. Qui vivis et regnas in saecula saeculorum. Amen.",
  ),
  heading("For the needs of the Church and the State", "Pro necessitatibus Ecclesiae et civitatis"),
  THREE_PRAYERS_RUBRIC,
  heading(
    "For (Arch)bishop of this diocese and his intentions",
    "Pro persona et intentionibus (Archi)Episcopi dioecesis",
  ),
  THREE_PRAYERS_RUBRIC,
  heading("For the Holy Souls in Purgatory", "Pro animabus in Purgatorio"),
  rubric("Our Father · Hail Mary", "Pater noster · Ave Maria"),
  ...vr(
    [
      "Eternal rest grant unto them, O Lord, and let perpetual light shine upon them. " +
        "May they rest in peace.",
      "Amen.",
    ],
    [
      "Requiem aeternam dona eis, Domine, et lux perpetua luceat eis. Requiescant in pace.",
      "Amen.",
    ],
  ),
];

/** One decade: title, passage, meditation, Our Father, ten Hail Marys, Glory Be, Fátima prayer. */
export function buildDecade(mystery: Mystery, position: number, set: MysterySet): PrayerStep[] {
  return [
    proclamation(
      `${ORDINALS_EN[position]} ${set.setNameEn} Mystery — ${mystery.name}`,
      `${ORDINALS_LA[position]} Mysterium ${set.setNameLa} — ${mystery.nameLatin}`,
    ),
    // Passage and meditation are English only; with Latin on they stay in English.
    rubric(mystery.cite),
    collect(mystery.prompt),
    ...OUR_FATHER,
    heading("Ten Hail Marys", "Decem Ave Maria"),
    hailMary({ count: 10 }),
    ...GLORY_BE,
    ...FATIMA_PRAYER,
  ];
}

/** The whole rosary prayed with one set of mysteries. */
export function buildVariant(set: MysterySet): PrayerStep[] {
  return [
    ...SIGN_OF_THE_CROSS,
    ...APOSTLES_CREED,
    ...OUR_FATHER,
    heading("Three Hail Marys", "Tres Ave Maria"),
    hailMary({ full: true, count: 3 }),
    ...GLORY_BE,
    ...set.mysteries.flatMap((mystery, position) => buildDecade(mystery, position, set)),
    ...HAIL_HOLY_QUEEN,
    ...ROSARY_PRAYER,
    ...LITANY_OF_LORETO,
    ...CLOSING,
    ...SIGN_OF_THE_CROSS,
  ];
}

const DEFAULT_SET: MysterySetId = "joyful";

export const ROSARY: Prayer = freezeDeep({
  id: "rosary",
  title: "Holy Rosary",
  titleLatin: "Sanctum Rosarium",
  hasLatin: true,
  hasHailMary: true,
  variants: MYSTERY_SETS.map(
    (set): PrayerVariant => ({
      id: set.id,
      label: set.label,
      labelLatin: set.labelLatin,
      steps: buildVariant(set),
    }),
  ),
  defaultVariantId: DEFAULT_SET,
});

/** Index = Date.getDay(): Sunday first. */
const SET_BY_WEEKDAY: readonly MysterySetId[] = [
  "glorious",
  "joyful",
  "sorrowful",
  "glorious",
  "luminous",
  "sorrowful",
  "joyful",
];

/** The rosary opened on the mysteries of the date's local weekday. */
export function getRosaryForDate(date: Date = new Date()): Prayer {
  const defaultVariantId = SET_BY_WEEKDAY[date.getDay()] ?? DEFAULT_SET;
  return freezeDeep({ ...ROSARY, defaultVariantId });
}
