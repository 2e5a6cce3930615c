/*
 * Offers three ways to pass on an event: sharing its link, a WhatsApp message and a calendar file.
 * All three are built around one link, made from the configured site address and the event's id.
 * The platform modules hand over the text or file, and their outcomes become toasts here.
 */
import { useLingui } from "@lingui/react/macro";
import { StyleSheet, View } from "react-native";

import { config, openExternal, spacing, toast } from "@/core";
import type { Event } from "@/data";

import { buildEventIcs } from "../calendar/ics";
import { offerCalendarFile } from "../platform/calendarFile";
import { shareText } from "../platform/shareText";
import { eventLink, shareLinkMessage, whatsappMessage, whatsappUrl } from "../eventDetailView";
import { ActionButton, Section } from "../parts";

/** SHARE THIS EVENT, for a public event: the link, WhatsApp and a calendar file. */
export function ShareSection({ event }: { event: Event }) {
  const { t } = useLingui();
  // A missing flag hides the section just as false does, and no link is built.
  if (event.is_public !== true) return null;
  const link = eventLink(config.siteUrl, event.id);

  // Only "copied" gets a toast, since filling the clipboard shows nothing by itself, while the
  // other outcomes follow a sheet the member has just seen. Failures are handled here, so callers
  // can drop the promise.
  const share = (message: string) =>
    shareText(message).then(
      (outcome) => {
        if (outcome === "copied") toast(t`Link copied`);
      },
      () => toast(t`Could not share the event`, "error"),
    );

  // Two failures share one message: no file came from the event, or handing it over was rejected.
  const addToCalendar = () => {
    const file = buildEventIcs(event, link);
    if (!file) {
      toast(t`Could not create the calendar file`, "error");
      return;
    }
    offerCalendarFile(file).catch(() => toast(t`Could not create the calendar file`, "error"));
  };

  return (
    <Section label={t`SHARE THIS EVENT`}>
      <View style={styles.actions}>
        <ActionButton icon="share-2" title={t`Share link`} onPress={() => void share(shareLinkMessage(event.title, link))} />
        <ActionButton
          icon="message-circle"
          title={t`WhatsApp`}
          onPress={() => openExternal(whatsappUrl(config.whatsappUrl, whatsappMessage(event, link)))}
        />
      </View>
      <View style={[styles.actions, styles.actionsGap]}>
        <ActionButton icon="calendar" title={t`Add to calendar`} onPress={addToCalendar} />
      </View>
    </Section>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: "row", gap: spacing.sm },
  actionsGap: { marginTop: spacing.sm },
});
