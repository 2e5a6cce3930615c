import { screen } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";

import { RootStack } from "@/core";

import NotFound from "./+not-found";
import TabLayout from "./(tabs)/_layout";
import Events from "./(tabs)/events";
import Home from "./(tabs)/index";
import Norms from "./(tabs)/norms";
import Profile from "./(tabs)/profile";
import EventsLayout from "./events/_layout";
import Event from "./events/[id]";
import Member from "./members/[id]";

// The real root adds the session gate; the stack it wraps is the same.
const routes = {
  _layout: RootStack,
  "(tabs)/_layout": TabLayout,
  "(tabs)/index": Home,
  "(tabs)/events": Events,
  "(tabs)/norms": Norms,
  "(tabs)/profile": Profile,
  "events/_layout": EventsLayout,
  "events/[id]": Event,
  "members/[id]": Member,
  "+not-found": NotFound,
};

describe("route table", () => {
  it("shows the not-found screen for an unknown path, with a way home", () => {
    renderRouter(routes, { initialUrl: "/nowhere" });
    expect(screen.getByText("This screen doesn't exist.")).toBeOnTheScreen();
    expect(screen.getByText("Go to home screen")).toBeOnTheScreen();
    expect(screen.getByText("Oops!")).toBeOnTheScreen();
  });

  it("shows an event under the sub-stack header titled Event", () => {
    renderRouter(routes, { initialUrl: "/events/7" });
    expect(screen).toHavePathname("/events/7");
    // One "Event" is the header, the other the placeholder's own title.
    expect(screen.getAllByText("Event")).toHaveLength(2);
  });

  it.each(["/", "/(tabs)"])("%s shows the home tab", (url) => {
    renderRouter(routes, { initialUrl: url });
    expect(screen.getAllByText("Home").length).toBeGreaterThan(0);
    expect(screen.getByText("Coming soon")).toBeOnTheScreen();
  });
});
