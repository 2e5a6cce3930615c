import { msg } from "@lingui/core/macro";
import { i18n } from "@lingui/core";
import { useLingui } from "@lingui/react/macro";
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { Button, Card, type Clock, EmptyState, FadeIn, isWaitingForFirstData, Icon, LoadErrorScreen, LoadingScreen, Screen, spacing, systemClock, toast, useColors, withFailureReason, Text } from "@/core";
import { useLogSession, useOutreachSchools, type School } from "@/data";

import { LogSessionSheet } from "./LogSessionSheet";
import {
  DEFAULT_FORMATION_TYPE,
  formAfterLogging,
  MISSING_FIELDS_TEXT,
  schoolCountsText,
  SESSION_FAILED_TEXT,
  SESSION_LOGGED_TEXT,
  sessionDateText,
  sessionRequest,
  type SessionForm,
} from "./outreachRules";

const SESSION_FIELD_LABELS = {
  get topic() {
    return i18n._(msg`Topic`);
  },
  get attendee_count() {
    return i18n._(msg`Attendees`);
  },
  get notes() {
    return i18n._(msg`Notes`);
  },
  get session_date() {
    return i18n._(msg`Date`);
  },
  get formation_type() {
    return i18n._(msg`Formation type`);
  },
};

export type OutreachScreenProps = { clock?: Clock };

const isSchool = (s: unknown): s is School => !!s && typeof s === "object" && "id" in s;

export function OutreachScreen({ clock = systemClock }: OutreachScreenProps) {
  const { t } = useLingui();
  const schoolsQuery = useOutreachSchools();
  const logSession = useLogSession();
  const schools = (schoolsQuery.data ?? []).filter(isSchool);

  const [open, setOpen] = useState(false);
  const [form, setForm] = useState<SessionForm>(() => ({
    schoolId: null,
    formationType: DEFAULT_FORMATION_TYPE,
    topic: "",
    attendees: "",
    notes: "",
    sessionDate: sessionDateText(clock()),
  }));

  function log() {
    if (logSession.isPending) return;
    const request = sessionRequest(form);
    if (request === null) {
      toast(MISSING_FIELDS_TEXT(), "error");
      return;
    }
    const done = () => {
      setOpen(false);
      setForm((current) => formAfterLogging(current, clock()));
    };
    logSession.mutate(request, {
      onSuccess: () => {
        done();
        toast(SESSION_LOGGED_TEXT());
      },
      onKept: done,
      onError: (error) => toast(withFailureReason(SESSION_FAILED_TEXT(), error, SESSION_FIELD_LABELS), "error"),
    });
  }

  // A start without network, with nothing cached, waits for it here rather than claiming there are no schools.
  if (isWaitingForFirstData(schoolsQuery)) return <LoadingScreen />;
  if (schoolsQuery.isError && schools.length === 0) {
    return <LoadErrorScreen onRetry={() => void schoolsQuery.refetch()} busy={schoolsQuery.isFetching} />;
  }

  return (
    <>
      <Screen scroll contentStyle={styles.content}>
        <Button title={t`Log Session`} icon="plus" onPress={() => setOpen(true)} disabled={schools.length === 0} />
        {schools.length === 0 ? (
          <EmptyState icon="globe" title={t`No schools yet`} text={t`Add schools from the web dashboard`} />
        ) : (
          schools.map((school, index) => (
            <FadeIn key={String(school.id)} order={index}>
              <SchoolCard school={school} />
            </FadeIn>
          ))
        )}
      </Screen>
      <LogSessionSheet
        visible={open && schools.length > 0}
        schools={schools}
        form={form}
        onChange={(change) => setForm((current) => ({ ...current, ...change }))}
        today={clock()}
        logging={logSession.isPending}
        onCancel={() => setOpen(false)}
        onLog={log}
      />
    </>
  );
}

function SchoolCard({ school }: { school: School }) {
  const c = useColors();
  const city = typeof school.city === "string" && school.city !== "" ? school.city : null;
  return (
    <Card>
      <Text variant="bodyLarge" style={[styles.name, { color: c.text }]}>{school.name}</Text>
      {city !== null && (
        <View style={styles.cityRow}>
          <Icon name="map-pin" size={13} color={c.textMuted} />
          <Text variant="label" style={{ color: c.textMuted }}>{city}</Text>
        </View>
      )}
      <Text variant="label" style={[styles.counts, { color: c.accentTextOnSurface }]}>{schoolCountsText(school)}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.smd, paddingBottom: spacing.xl },
  name: { fontWeight: "700" },
  cityRow: { flexDirection: "row", alignItems: "center", gap: spacing.xs, marginTop: spacing.xs },
  counts: { fontWeight: "600", marginTop: spacing.sm },
});
