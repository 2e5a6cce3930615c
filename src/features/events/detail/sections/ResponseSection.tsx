/*
 * Lets a member answer an event with one of three replies, or take the answer back.
 * ResponseSection reads the current status from the event, runs the two mutations and reports
 * their results in toasts, while ReplyButtons draws the choices and hands back the one pressed.
 * The selected button follows the event's data and not the tap, so it changes when the event
 * passed in does.
 */
import { i18n } from "@lingui/core";
import { msg } from "@lingui/core/macro";
import { useLingui } from "@lingui/react/macro";
import { StyleSheet, View } from "react-native";
import { Pressable } from "@/core/ui";

import { Icon, radius, spacing, tapMedium, Text, toast, useColors, withFailureReason, type IconName, type Tone } from "@/core";
import { answeredRsvpStatus, useCancelRsvp, useEventRsvp, type Event, type RsvpChoice, type RsvpStatus } from "@/data";

import { joinsWaitlist, myStatus, replyToast } from "../eventDetailView";
import { Section } from "../parts";

/** YOUR RESPONSE: the three replies and "Remove response". */
export function ResponseSection({ event }: { event: Event }) {
  const { t } = useLingui();
  const c = useColors();
  // Two mutations with separate pending flags: sending a reply disables the three buttons, and
  // cancelling disables only "Remove response".
  const rsvp = useEventRsvp();
  const cancel = useCancelRsvp();
  // Null means no reply, and then there is nothing to remove, so that control is hidden.
  const status = myStatus(event);

  const reply = (choice: RsvpChoice) => {
    tapMedium();
    rsvp.mutate(
      { eventId: event.id, status: choice },
      {
        // The status in the answer wins over the one tapped, so if the two differ the toast speaks
        // of what was recorded. The tapped choice is used only when the answer yields no status.
        onSuccess: (answer) => toast(replyToast(answeredRsvpStatus(answer) ?? choice)),
        onError: (error) => toast(withFailureReason(t`Failed to update RSVP`, error), "error"),
      },
    );
  };

  const removeReply = () =>
    cancel.mutate(event.id, {
      onSuccess: () => toast(t`RSVP cancelled`),
      onError: (error) => toast(withFailureReason(t`Failed to cancel RSVP`, error), "error"),
    });

  return (
    <Section label={t`YOUR RESPONSE`}>
      {joinsWaitlist(event) && <Text variant="bodySmall" style={[styles.full, { color: c.tones.warning.text }]}>{t`Full — you'll join the waitlist`}</Text>}
      <ReplyButtons current={status} busy={rsvp.isPending} onReply={reply} />
      {status !== null && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Remove response`}
          accessibilityState={{ disabled: cancel.isPending }}
          disabled={cancel.isPending}
          hitSlop={8}
          onPress={removeReply}
          style={[styles.remove, cancel.isPending && styles.dimmed]}
        >
          <Text variant="bodySmall" style={[styles.removeText, { color: c.textMuted }]}>{t`Remove response`}</Text>
        </Pressable>
      )}
    </Section>
  );
}

/**
 * Built on each call and not once at load, so the labels come out in the language active at that
 * moment. The order here is the order of the buttons.
 */
function replies(): { status: RsvpChoice; label: string; icon: IconName; fill: Tone }[] {
  return [
    { status: "attending", label: i18n._(msg({ message: "Going", comment: "Reply to an event" })), icon: "check", fill: "success" },
    { status: "maybe", label: i18n._(msg({ message: "Maybe", comment: "Reply to an event" })), icon: "help-circle", fill: "warning" },
    { status: "declined", label: i18n._(msg({ message: "Can't go", comment: "Reply to an event" })), icon: "x", fill: "textFaint" },
  ];
}

export function ReplyButtons({
  current,
  busy,
  onReply,
}: {
  /**
   * Can hold a status that none of the three choices has, such as "waitlisted"; then no button is
   * selected.
   */
  current: RsvpStatus | null;
  busy: boolean;
  /**
   * Pressing the selected button calls this again with the same choice. It does not clear the
   * reply.
   */
  onReply: (status: RsvpChoice) => void;
}) {
  const c = useColors();
  return (
    <View style={styles.replies}>
      {replies().map((r) => {
        const selected = current === r.status;
        // fill names a tone, not a colour. A selected "Maybe" takes the warning fill for
        // background and border and its onFill for icon and text; unselected buttons use the
        // neutral colours.
        const on = { fill: c.tones[r.fill].fill, text: c.tones[r.fill].onFill };
        const fg = selected ? on.text : c.text;
        // The selection is stated both as accessibilityState and as aria-pressed, the attribute
        // that marks a toggle button on the web, so it does not rest on colour alone.
        return (
          <Pressable
            key={r.status}
            accessibilityRole="button"
            accessibilityLabel={r.label}
            accessibilityState={{ selected, disabled: busy }}
            aria-pressed={selected}
            disabled={busy}
            onPress={() => onReply(r.status)}
            style={({ pressed }) => [
              styles.reply,
              selected ? { backgroundColor: on.fill, borderColor: on.fill } : { backgroundColor: c.surface, borderColor: c.border },
              pressed && styles.pressed,
              busy && styles.busy,
            ]}
          >
            <Icon name={r.icon} size={18} color={fg} />
            <Text variant="bodySmall" style={[styles.replyText, { color: fg }]}>{r.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * dimmed belongs to "Remove response" and busy to the reply buttons, each following its own
 * request.
 */
const styles = StyleSheet.create({
  full: { fontWeight: "600", marginBottom: spacing.sm },
  remove: { alignSelf: "center", justifyContent: "center", marginTop: spacing.md, paddingVertical: spacing.xs, paddingHorizontal: spacing.sm },
  removeText: { fontWeight: "600", textDecorationLine: "underline" },
  dimmed: { opacity: 0.5 },
  busy: { opacity: 0.55 },
  pressed: { opacity: 0.8 },
  // A reply too long for a third of the row (Kiswahili, large text) moves the button to a row of
  // its own rather than cutting or wrapping its label.
  replies: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
  reply: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: "auto",
    paddingHorizontal: spacing.smd,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.sm,
    borderWidth: 1,
    borderRadius: radius.lg,
    paddingVertical: spacing.smd,
  },
  replyText: { fontWeight: "700" },
});
