import { i18n } from "@lingui/core";
import { msg } from "@lingui/core/macro";
import { useIsFocused } from "expo-router";
import { useEffect, type RefObject } from "react";
import type { View } from "react-native";

import { visible } from "../platform/domFocus.web";

// Which control had the focus last on each screen, so going back puts the member where they were.
const lastFocused = new Map<string, HTMLElement>();
let current: string | null = null;
let arrivedOnce = false;
// A focused screen left the tree (popped, or replaced): the screen now shown is a way back.
let leftByPop = false;
let listening = false;

function listen(): void {
  if (listening || typeof document === "undefined") return;
  listening = true;
  document.addEventListener("focusin", (e) => {
    if (current !== null && e.target instanceof HTMLElement && e.target !== document.body) lastFocused.set(current, e.target);
  });
}

function headingText(el: HTMLElement): string {
  return (el.getAttribute("aria-label") ?? el.textContent ?? "").replace(/[\s,]+$/, "").trim();
}

/** The screen's title: its first level-one heading in view, outside any dialog. */
function titleHeading(): HTMLElement | null {
  // A CSS selector, not a text.
  // eslint-disable-next-line lingui/no-unlocalized-strings
  const all = Array.from(document.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]'));
  return all.find((el) => visible(el) && el.closest('[aria-modal="true"]') === null) ?? null;
}

function focusTitle(heading: HTMLElement): void {
  if (!heading.hasAttribute("tabindex")) heading.setAttribute("tabindex", "-1");
  heading.focus({ preventScroll: true });
}

const ATTEMPTS = 30;
// The app's name is not translated.
const APP_NAME = "Brivane";

/**
 * On the web a route change leaves the focus where it was (on the control that opened the screen,
 * now hidden, or on the page). A screen coming into view takes it: back to the control it had when
 * the member returns, else to its title; and the page's title names it.
 */
export function useScreenArrival(node: RefObject<View | null>, routeKey: string, title: string | undefined): void {
  const focused = useIsFocused();
  useEffect(() => {
    listen();
    if (!focused) return;
    current = routeKey;
    const first = !arrivedOnce;
    arrivedOnce = true;
    const back = leftByPop;
    leftByPop = false;
    let tries = 0;
    let frame = 0;
    const arrive = () => {
      const heading = titleHeading();
      const screen = title ?? (heading ? headingText(heading) : "");
      document.title = screen ? i18n._(msg({ message: `${screen} — Brivane`, comment: "The browser tab's title: the screen's name, then the app's" })) : APP_NAME;
      // A page opened by its address keeps the browser's own start (the sign-in takes its field).
      if (first) return;
      const mine = node.current as unknown as HTMLElement | null;
      const active = document.activeElement;
      // Something on this screen already has the focus (a field that takes it on arrival).
      if (mine && active instanceof HTMLElement && active !== document.body && mine.contains(active) && visible(active)) return;
      const was = lastFocused.get(routeKey);
      if (back && was?.isConnected && visible(was)) {
        was.focus({ preventScroll: false });
        return;
      }
      if (heading) focusTitle(heading);
      else if (++tries < ATTEMPTS) frame = requestAnimationFrame(arrive);
    };
    // After the frame that shows the screen: until then its heading is still hidden.
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(arrive);
    });
    return () => cancelAnimationFrame(frame);
  }, [focused, routeKey, title, node]);
  useEffect(
    () => () => {
      if (current === routeKey) {
        leftByPop = true;
        current = null;
      }
      lastFocused.delete(routeKey);
    },
    [routeKey],
  );
}
