/*
 * Plays one talk with play, pause, 15-second jumps and an offer to resume where the member left
 * off. The expo-audio status drives the display, while local state covers the wait after Play and
 * the resume offer. A stored position is read when the storage key is known, and becomes an offer
 * through resumeOffer. Once the talk has played, its place is written back as it advances, on
 * pause and on leaving. Both Play and Resume go through start, which seeks if needed before
 * playing.
 */
import { useLingui } from "@lingui/react/macro";
import { setAudioModeAsync, useAudioPlayer, useAudioPlayerStatus, type AudioPlayer as Player } from "expo-audio";
import { useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { Pressable } from "@/core/ui";

import { Icon, kv, ProgressBar, radius, spacing, Text, useAuthStore, useColors, Spinner } from "@/core";

import {
  durationText,
  formatTime,
  parseSavedPosition,
  playedPercent,
  resumeLabel,
  resumeOffer,
  SEEK_STEP_S,
  seekTarget,
  startingSettled,
  type SavedPosition,
} from "../viewer";

export type AudioPlayerProps = {
  uri: string;
  title?: string | null;
  /** Where this talk's position is kept on the device; without it nothing is remembered. */
  resumeKey?: string;
  /** Told when the member first starts the talk. */
  onStart?: () => void;
};

/** The member's own place in a talk: on a phone two members share, each is offered only theirs. */
export const audioPositionKey = (member: string | number, id: string) => `audio-position-${member}-${id}`;

// How often, in seconds of playback, the position reached is written down.
const SAVE_EVERY_S = 5;

/**
 * Shared by all players: null means the mode has not been requested yet, or the last request
 * failed.
 */
let audioMode: Promise<void> | null = null;

/** Once per app: heard in silent mode, on the loudspeaker, and on after the screen locks. */
export function ensureAudioMode(): Promise<void> {
  // Storing the promise itself means that players mounted during the request share it instead of
  // asking again.
  audioMode ??= setAudioModeAsync({
    playsInSilentMode: true,
    shouldRouteThroughEarpiece: false,
    shouldPlayInBackground: true,
    interruptionMode: "doNotMix",
  }).catch(() => {
    // Clearing it lets the next mount try again. The returned promise still resolves, so callers
    // need no failure handling.
    audioMode = null;
  });
  return audioMode;
}

function showOnLockScreen(player: Player, title: string | null | undefined): void {
  try {
    // Android stops background audio after a few minutes unless the player owns the lock screen controls.
    player.setActiveForLockScreen(true, { title: title ?? undefined });
  } catch {
    // Not offered on this device; playback goes on in the foreground.
  }
}

export function AudioPlayer({ uri, title, resumeKey, onStart }: AudioPlayerProps) {
  const { t } = useLingui();
  const c = useColors();
  const player = useAudioPlayer(uri);
  const status = useAudioPlayerStatus(player);
  const playing = status.playing === true;
  // 0 stands for a length not known yet; the seek and rewind logic relies on that.
  const duration = typeof status.duration === "number" ? status.duration : 0;
  const position = typeof status.currentTime === "number" ? status.currentTime : 0;

  const [starting, setStarting] = useState(false);
  const [saved, setSaved] = useState<SavedPosition | null>(null);
  const [offerGone, setOfferGone] = useState(false);

  useEffect(() => {
    void ensureAudioMode();
  }, []);

  // Reacting to the player's reports while drawing, not in an effect, so the spinner never lingers a frame.
  const [seen, setSeen] = useState({ playing, duration });
  // Setting state while drawing makes React draw again at once, so seen must be updated here or
  // the condition would stay true and loop. Position is left out, so ordinary progress does not
  // cause the extra pass.
  if (seen.playing !== playing || seen.duration !== duration) {
    setSeen({ playing, duration });
    if (starting && startingSettled(playing, duration)) setStarting(false);
    // Any playback withdraws the offer, including a plain Play from the start, and nothing brings
    // it back during this visit.
    if (playing && !offerGone) setOfferGone(true);
  }

  // The remembered position of this talk, read once per visit.
  const member = useAuthStore((s) => s.user?.id);
  // With no resumeKey or no signed-in member the key is null, and the effects below neither read
  // nor write.
  const storeKey = resumeKey && member !== undefined && member !== "" ? audioPositionKey(member, resumeKey) : null;
  useEffect(() => {
    if (storeKey === null) return;
    // A read that finishes after unmounting or a change of key is ignored, so it cannot show
    // another key's position.
    let live = true;
    void kv.get(storeKey).then((raw) => {
      if (live) setSaved(parseSavedPosition(raw));
    });
    return () => {
      live = false;
    };
  }, [storeKey]);

  // Written while playing, on pause and on leaving; never before this visit has played,
  // so opening a talk does not overwrite the position it offers.
  const latest = useRef({ position: 0, duration: 0, played: false });
  // Must stay above the saving effect: effects of one commit run in order, so that one then finds
  // the new position here.
  useEffect(() => {
    latest.current.position = position;
    latest.current.duration = duration;
  }, [position, duration]);
  // Playback reports come more often than a save is wanted, so the saving effect depends on this
  // number instead: 21.5 s gives 4, and the next write comes at 25 s. A jump into another step
  // also writes.
  const bucket = Math.floor(position / SAVE_EVERY_S);
  useEffect(() => {
    if (storeKey === null) return;
    if (playing) latest.current.played = true;
    // The flag stays set after a pause, so the change of playing to false gets past this check and
    // saves the place.
    if (!latest.current.played) return;
    const { position: at, duration: length } = latest.current;
    kv.set(storeKey, JSON.stringify({ position: at, duration: length })).catch(() => undefined);
  }, [storeKey, playing, bucket]);
  useEffect(() => {
    // The cleanup holds the ref's object, whose fields are updated in place, so it sees the last
    // position and not the one from when the effect ran. It runs on unmounting and on a change of
    // key, writing under the key it was created with.
    const last = latest.current;
    return () => {
      if (storeKey !== null && last.played) {
        kv.set(storeKey, JSON.stringify({ position: last.position, duration: last.duration })).catch(() => undefined);
      }
    };
  }, [storeKey]);

  const offer = offerGone ? null : resumeOffer(saved, duration);

  // A null from means play from the current place; a number is a place to seek to first. The
  // spinner goes on before the awaited seek, so presses during the seek are already ignored.
  const start = async (from: number | null) => {
    setStarting(true);
    onStart?.();
    showOnLockScreen(player, title);
    try {
      // A talk within half a second of its end starts over: with a length of 1260 s, 1259.6
      // rewinds to 0. An unknown length skips this, since 0 >= -0.5 would otherwise count as the
      // end.
      if (from !== null) await player.seekTo(from);
      else if (duration > 0 && position >= duration - 0.5) await player.seekTo(0);
    } catch {
      // A failed seek still lets the talk play from where it is.
    }
    player.play();
  };

  // While starting, the button still reads Play and playing is false, so without this check a
  // second press would start again.
  const onPlayPause = () => {
    if (starting) return;
    if (playing) player.pause();
    else void start(null);
  };

  const onResume = () => {
    if (starting || offer === null) return;
    // Withdrawn at once, not when playback is reported, so the button disappears with the press.
    // The value of offer in this call is unaffected and still reaches start.
    setOfferGone(true);
    void start(offer);
  };

  // Works from the last reported position, and seekTarget keeps the result within the talk: 90 +
  // 15 in a 100 s talk gives 100. A failed seek leaves playback as it was.
  const seek = (delta: number) => {
    void player.seekTo(seekTarget(position, duration, delta)).catch(() => undefined);
  };

  // Plain variables give the Lingui messages named placeholders, which translators see in place of
  // numbered ones.
  const positionText = formatTime(position);
  const lengthText = durationText(duration);
  return (
    <View style={[styles.card, { backgroundColor: c.surface, borderColor: c.border }]}>
      {!!title && (
        <Text variant="body" lines={2} style={[styles.title, { color: c.text }]}>
          {title}
        </Text>
      )}
      <ProgressBar percent={playedPercent(position, duration)} label={t`Playback position`} />
      <View style={styles.times}>
        <Text variant="caption" accessibilityLabel={t`Position ${positionText}`} style={[styles.time, { color: c.textMuted }]}>
          {formatTime(position)}
        </Text>
        <Text variant="caption" accessibilityLabel={t`Length ${lengthText}`} style={[styles.time, { color: c.textMuted }]}>
          {durationText(duration)}
        </Text>
      </View>
      {offer !== null && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={resumeLabel(offer)}
          onPress={onResume}
          style={({ pressed }) => [styles.resume, { backgroundColor: c.accentTint }, pressed && styles.pressed]}
        >
          <Icon name="rotate-cw" size={14} color={c.accent} />
          <Text variant="label" style={[styles.resumeText, { color: c.accentTextOnSurface }]}>{resumeLabel(offer)}</Text>
        </Pressable>
      )}
      <View style={styles.controls}>
        <SeekButton label={t`Back 15 seconds`} icon="rotate-ccw" onPress={() => seek(-SEEK_STEP_S)} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={playing ? t`Pause` : t`Play`}
          accessibilityState={{ busy: starting }}
          onPress={onPlayPause}
          style={({ pressed }) => [styles.play, { backgroundColor: c.accent }, pressed && styles.pressed]}
        >
          {starting ? (
            <Spinner size="small" color={c.onFill} testID="audio-starting" />
          ) : (
            <Icon name={playing ? "pause" : "play"} size={28} color={c.onFill} style={playing ? undefined : styles.playNudge} />
          )}
        </Pressable>
        <SeekButton label={t`Forward 15 seconds`} icon="rotate-cw" onPress={() => seek(SEEK_STEP_S)} />
      </View>
    </View>
  );
}

/**
 * The number is laid over the arrow icon, while screen readers get the full label. The hit area is
 * the 48-point box plus 8 on each side, 64 in all.
 */
function SeekButton({ label, icon, onPress }: { label: string; icon: "rotate-ccw" | "rotate-cw"; onPress: () => void }) {
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.seek, pressed && styles.pressed]}
    >
      <Icon name={icon} size={26} color={c.textSoft} />
      <Text variant="micro" style={[styles.seekText, { color: c.textSoft }]}>{SEEK_STEP_S}</Text>
    </Pressable>
  );
}

/**
 * The play button is a circle because its radius is half its 60-point side. Its nudge applies to
 * the play icon alone, not to pause.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius["2xl"], borderWidth: StyleSheet.hairlineWidth, padding: spacing.md, gap: spacing.sm },
  title: { fontWeight: "700" },
  times: { flexDirection: "row", justifyContent: "space-between" },
  time: { fontVariant: ["tabular-nums"] },
  resume: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "center",
    gap: spacing.xs,
    borderRadius: radius["2xl"],
    paddingHorizontal: spacing.md,
    minHeight: 44,
  },
  resumeText: { fontWeight: "700" },
  controls: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: spacing.xl, marginTop: spacing.xs },
  seek: { alignItems: "center", justifyContent: "center", width: 48, height: 48 },
  seekText: { position: "absolute", fontWeight: "800" },
  play: { width: 60, height: 60, borderRadius: 60 / 2, alignItems: "center", justifyContent: "center" },
  playNudge: { marginLeft: spacing.xs },
  pressed: { opacity: 0.85 },
});
