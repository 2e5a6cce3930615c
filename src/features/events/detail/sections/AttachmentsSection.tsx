import { Card, FadeIn, openExternal } from "@/core";
import type { Event } from "@/data";

import { attachmentIcon, attachmentSizeText, attachmentTitle, safeWebUrl } from "../eventDetailView";
import { RowButton, Section } from "../parts";

/** ATTACHMENTS: one row per file, opened in the browser. */
export function AttachmentsSection({ event }: { event: Event }) {
  const attachments = Array.isArray(event.attachments) ? event.attachments : [];
  if (attachments.length === 0) return null;
  return (
    <FadeIn order={0}>
      <Section label="ATTACHMENTS">
        <Card>
          {attachments.map((a, i) => {
            const title = attachmentTitle(a);
            return (
              <RowButton
                key={String(a.id ?? i)}
                icon={attachmentIcon(a.mime_type)}
                title={title}
                detail={attachmentSizeText(a.size)}
                mark="download"
                // The name holds all the row shows (title and size), after what a tap does.
                label={[`Open ${title}`, attachmentSizeText(a.size)].filter(Boolean).join(", ")}
                onPress={() => openExternal(safeWebUrl(a.url))}
              />
            );
          })}
        </Card>
      </Section>
    </FadeIn>
  );
}
