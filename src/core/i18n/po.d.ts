/**
 * Types an imported .po catalogue as a module of Lingui messages.
 */
declare module "*.po" {
  import type { Messages } from "@lingui/core";
  export const messages: Messages;
}
