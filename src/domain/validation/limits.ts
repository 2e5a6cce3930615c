/**
 * The longest text the service takes for each field a member types. The rules beside this file
 * and the inputs (`maxLength`) read these plain numbers, so no screen runs a schema to learn them.
 */
export const TEXT_LIMITS = {
  name: 100,
  bio: 500,
  profession: 200,
  neighborhood: 200,
  patronSaint: 200,
  post: 5000,
  intention: 1000,
  commitmentNotes: 300,
  sessionTopic: 500,
  sessionNotes: 5000,
  guestName: 255,
  guestPhone: 30,
} as const;

/** A counter under an input shows once this share of its limit is used. */
export const LENGTH_COUNTER_FROM = 0.8;
