import type { IconName } from "./Icon";

export type DateFieldProps = {
  label: string;
  icon: IconName;
  /** YYYY-MM-DD, or empty. */
  value: string;
  /** Called with the chosen date written YYYY-MM-DD; never on dismiss. */
  onChange: (value: string) => void;
  /** The latest date that may be chosen (none: no limit). */
  maximumDate?: Date;
  /** A day of every year (a feast day): shown without its year ("8 February"), still kept as YYYY-MM-DD. */
  yearly?: boolean;
};
