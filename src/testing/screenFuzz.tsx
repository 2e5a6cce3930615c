/*
 * Every screen against broken answers of the service. The answers are first recorded from the
 * local service (fresh database, demo seed) while the screen draws; then each case serves one
 * or more of them bent by `mutateAnswer` under a seed, and the screen must draw without
 * throwing. A failure prints the screen, the seed and the answer that broke it.
 */
import type { QueryClient } from "@tanstack/react-query";
import { Component, type ReactElement, type ReactNode } from "react";

import { LOAD_ERROR_TITLE, parseUser, useAuthStore, type User } from "@/core";
import { nodeFetch } from "./realService";
import { act, createTestQueryClient, fireEvent, renderWithProviders, screen } from "@/test-utils";

import { mutateAnswer, prng, type Answer } from "./answerFuzz";

export type FuzzScreen = {
  name: string;
  ui: () => ReactElement;
  params?: Record<string, string>;
  /** Text typed into the field with this placeholder once the screen is up (search screens). */
  type?: { placeholder: string; text: string };
  /** What the screen shows when its main answer is unusable. */
  fallback?: RegExp;
  /** The answer whose loss shows `fallback`. */
  main?: RegExp;
  /** Also bend the signed-in user's record (as the session store would read it). */
  user?: boolean;
  /** Cases for this screen instead of the default (typing screens wait for their debounce). */
  cases?: number;
};

/** The pseudo-path under which the signed-in user's record is bent. */
const USER = "@user";

type Recorded = Map<string, Answer>;

class Boundary extends Component<{ onError: (error: Error) => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: Error) {
    this.props.onError(error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

function pathOf(input: unknown, apiUrl: string): string {
  const url = String(input);
  const base = `${apiUrl}/api`;
  return url.startsWith(base) ? url.slice(base.length) : url;
}

function response(answer: Answer): Response {
  return {
    ok: answer.status >= 200 && answer.status < 300,
    status: answer.status,
    json: async () => JSON.parse(answer.text),
    text: async () => answer.text,
  } as Response;
}

/** Draws until the cache has nothing in flight (fetches answer at once here). */
async function settle(client: QueryClient, rounds = 40): Promise<void> {
  let quiet = 0;
  for (let i = 0; i < rounds && quiet < 3; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    quiet = client.isFetching() === 0 && client.isMutating() === 0 ? quiet + 1 : 0;
  }
}

async function waitQuiet(client: QueryClient, ms: number): Promise<void> {
  const end = Date.now() + ms;
  let quietSince = 0;
  while (Date.now() < end) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    const quiet = client.isFetching() === 0 && client.isMutating() === 0;
    if (!quiet) quietSince = 0;
    else if (!quietSince) quietSince = Date.now();
    else if (Date.now() - quietSince > 150) return;
  }
}

function crashText(error: Error): string {
  const frames = (error.stack ?? "")
    .split("\n")
    .filter((line) => /\bsrc\//.test(line) && !line.includes("screenFuzz"))
    .slice(0, 3)
    .map((line) => line.trim());
  return `${error.name}: ${error.message.split("\n")[0]} ${frames.join(" ")}`;
}

export type FuzzFailure = { screen: string; seed: number; answers: string[]; error: string };

export type FuzzHarness = {
  setParams: (params: Record<string, string>) => void;
  apiUrl: () => string;
};

function draw(entry: FuzzScreen, onError: (e: Error) => void, client: QueryClient) {
  return renderWithProviders(<Boundary onError={onError}>{entry.ui()}</Boundary>, { queryClient: client });
}

async function typeInto(entry: FuzzScreen): Promise<void> {
  if (!entry.type) return;
  const field = screen.queryByPlaceholderText(entry.type.placeholder);
  if (!field) return;
  await act(async () => {
    fireEvent.changeText(field, entry.type!.text);
  });
  // The screens wait a quarter of a second after the last keystroke.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 320));
  });
}

/** Draws the screen against the local service and keeps every GET answer it read. */
export async function recordAnswers(entry: FuzzScreen, harness: FuzzHarness): Promise<Recorded> {
  const recorded: Recorded = new Map();
  harness.setParams(entry.params ?? {});
  global.fetch = (async (input: unknown, init: RequestInit = {}) => {
    const res = await nodeFetch(input, init);
    const text = await res.text();
    if ((init.method ?? "GET") === "GET") recorded.set(pathOf(input, harness.apiUrl()), { status: res.status, text });
    return response({ status: res.status, text });
  }) as typeof fetch;
  const client = createTestQueryClient();
  let crash: Error | null = null;
  const view = draw(entry, (e) => (crash = e), client);
  await waitQuiet(client, 5_000);
  await typeInto(entry);
  await waitQuiet(client, 5_000);
  view.unmount();
  client.clear();
  if (crash) throw new Error(`${entry.name} fails on the real answers: ${String(crash)}`);
  const user = useAuthStore.getState().user;
  if (entry.user && user) recorded.set(USER, { status: 200, text: JSON.stringify(user) });
  return recorded;
}

/** The seeded cases of one screen; returns what broke it. */
export async function fuzzScreen(
  entry: FuzzScreen,
  recorded: Recorded,
  harness: FuzzHarness,
  options: { cases: number; firstSeed: number },
): Promise<{ failures: FuzzFailure[]; fallbacks: number }> {
  const failures: FuzzFailure[] = [];
  let fallbacks = 0;
  const paths = [...recorded.keys()];
  harness.setParams(entry.params ?? {});
  for (let n = 0; n < options.cases; n++) {
    const seed = options.firstSeed + n;
    const rnd = prng(seed);
    // Mostly one answer broken at a time, sometimes all of them.
    const targets = rnd() < 0.25 ? paths : [paths[Math.floor(rnd() * paths.length)]];
    const served = new Map(recorded);
    const notes: string[] = [];
    let mainLost = false;
    for (const path of targets) {
      const original = recorded.get(path)!;
      let parsed: unknown = null;
      try {
        parsed = JSON.parse(original.text);
      } catch {
        parsed = null;
      }
      const mutation = mutateAnswer(rnd, parsed);
      served.set(path, mutation.answer);
      notes.push(`${path} [${mutation.kind}${mutation.path ? `: ${mutation.path}` : ""}] -> ${mutation.answer.status} ${mutation.answer.text.slice(0, 600)}`);
      if (entry.main?.test(path) && (mutation.kind === "not JSON" || mutation.kind.startsWith("status"))) mainLost = true;
    }
    global.fetch = (async (input: unknown, init: RequestInit = {}) => {
      const path = pathOf(input, harness.apiUrl());
      if ((init.method ?? "GET") !== "GET") return response({ status: 500, text: JSON.stringify({ message: "Failed" }) });
      return response(served.get(path) ?? { status: 404, text: JSON.stringify({ message: "Not found" }) });
    }) as typeof fetch;

    const signedIn = useAuthStore.getState().user;
    const bentUser = served.get(USER);
    if (bentUser && bentUser !== recorded.get(USER)) {
      // A record the session store refuses never reaches a screen: the member stays as before.
      let parsed: User | null = null;
      try {
        parsed = parseUser(JSON.parse(bentUser.text));
      } catch {
        parsed = null;
      }
      if (parsed) useAuthStore.setState({ user: parsed });
    }
    const client = createTestQueryClient();
    const errors: string[] = [];
    const onRejection = (reason: unknown) => errors.push(`unhandled rejection: ${String(reason)}`);
    process.on("unhandledRejection", onRejection);
    try {
      const view = draw(entry, (e) => errors.push(crashText(e)), client);
      await settle(client);
      await typeInto(entry);
      await settle(client);
      if (!errors.length && view.toJSON() === null) errors.push("drew nothing");
      if (!errors.length && mainLost && entry.fallback) {
        fallbacks += 1;
        // An unusable answer ends in the screen's empty or not-found text, or in the load error with "Try again".
        const fellBack = screen.queryAllByText(entry.fallback).length > 0 || screen.queryAllByText(LOAD_ERROR_TITLE).length > 0;
        if (!fellBack) errors.push(`the main answer was unusable but neither ${String(entry.fallback)} nor "${LOAD_ERROR_TITLE}" is shown`);
      }
      view.unmount();
    } catch (error) {
      errors.push(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
    } finally {
      process.off("unhandledRejection", onRejection);
      client.clear();
      useAuthStore.setState({ user: signedIn });
    }
    if (errors.length) failures.push({ screen: entry.name, seed, answers: notes, error: errors.join("\n") });
  }
  return { failures, fallbacks };
}

export function describeFailures(failures: FuzzFailure[], limit = 8): string {
  const shown = failures.slice(0, limit).map((f) => `- ${f.screen}, seed ${f.seed}: ${f.error}\n    ${f.answers.join("\n    ")}`);
  const more = failures.length > limit ? `\n(and ${failures.length - limit} more)` : "";
  return `${failures.length} failing cases:\n${shown.join("\n")}${more}`;
}

/** Signs the session store in against the local service (the token goes to the mocked secure store). */
export async function signInForFuzz(email: string, password: string): Promise<void> {
  global.fetch = nodeFetch as typeof fetch;
  await useAuthStore.getState().login(email, password);
}
