import type { ReactTestInstance } from "react-test-renderer";

/*
 * Drives a row's touch handlers the way the responder system does for one finger: the move is
 * offered to the row (capture phase), and only a row that takes it gets the grant, moves and release.
 */
type Point = { x: number; y: number };

function history(start: Point, previous: Point, current: Point, time: number) {
  return {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [
      {
        touchActive: true,
        startPageX: start.x,
        startPageY: start.y,
        startTimeStamp: 0,
        previousPageX: previous.x,
        previousPageY: previous.y,
        previousTimeStamp: time - 16,
        currentPageX: current.x,
        currentPageY: current.y,
        currentTimeStamp: time,
      },
    ],
  };
}

function event(start: Point, previous: Point, current: Point, time: number) {
  return {
    nativeEvent: { touches: [{ pageX: current.x, pageY: current.y }], changedTouches: [], pageX: current.x, pageY: current.y },
    touchHistory: history(start, previous, current, time),
  };
}

// The handlers are called as the responder system calls them; the library's event helper asks
// the row's should-set handlers itself first, which would change the gesture it tracks.
function fire(content: ReactTestInstance, name: string, e: ReturnType<typeof event>): unknown {
  const handler = content.props[name] as ((e: unknown) => unknown) | undefined;
  if (!handler) throw new Error(`the row has no ${name} handler`);
  return handler(e);
}

/** The nearest element, from `from` upwards, that listens to touches the way a swipe row does. */
function touchTarget(from: ReactTestInstance): ReactTestInstance | null {
  let node: ReactTestInstance | null = from;
  while (node && typeof node.props.onMoveShouldSetResponderCapture !== "function") node = node.parent;
  return node;
}

/**
 * Moves a finger from (200, 300) on `target` through the given displacements and lifts it.
 * Returns whether a row took the touch as a swipe. Call it inside `act`.
 */
export function swipe(target: ReactTestInstance, path: readonly [dx: number, dy: number][]): boolean {
  const content = touchTarget(target);
  if (!content) return false;
  const start = { x: 200, y: 300 };
  fire(content, "onStartShouldSetResponderCapture", event(start, start, start, 1));
  let previous = start;
  let time = 1;
  let claimed = false;
  for (const [dx, dy] of path) {
    const current = { x: start.x + dx, y: start.y + dy };
    time += 16;
    const e = event(start, previous, current, time);
    if (!claimed) {
      claimed = fire(content, "onMoveShouldSetResponderCapture", e) === true;
      if (claimed) fire(content, "onResponderGrant", e);
    } else {
      fire(content, "onResponderMove", e);
    }
    previous = current;
  }
  if (claimed) fire(content, "onResponderRelease", event(start, previous, previous, time + 16));
  return claimed;
}
