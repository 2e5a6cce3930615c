import { renderWithProviders, screen } from "@/test-utils";

import { MemberRow } from "./MemberRow";

const MEMBER = {
  id: 3,
  name: "Grace  Achieng Otieno",
  profession: "Nurse",
  tags: ["married", "student"],
  neighborhood: "Kilimani",
  bio: "Runs the choir.",
  skills: ["First aid", "Singing", "Cooking", "Driving", "Welding", "Sewing"],
  interests: ["Hiking", "Books"],
};

describe("MemberRow", () => {
  it("as a row shows initials, name and profession, and opens on a tap", async () => {
    const onPress = jest.fn();
    const { user } = renderWithProviders(<MemberRow member={{ id: 1, name: "Peter  Mwangi", profession: "" }} onPress={onPress} />);
    expect(screen.getByText("PM")).toBeOnTheScreen();
    expect(screen.queryByText("Nurse")).toBeNull();
    await user.press(screen.getByRole("button", { name: "Peter  Mwangi" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("as a card shows labelled tags, the area, the bio and the first four skills", () => {
    renderWithProviders(<MemberRow member={MEMBER} onPress={jest.fn()} variant="card" />);
    expect(screen.getByText("GA")).toBeOnTheScreen();
    expect(screen.getByText("Married")).toBeOnTheScreen();
    expect(screen.getByText("Student")).toBeOnTheScreen();
    expect(screen.getByText("Kilimani")).toBeOnTheScreen();
    expect(screen.getByText("Runs the choir.")).toBeOnTheScreen();
    expect(screen.getByText("Driving")).toBeOnTheScreen();
    expect(screen.queryByText("Welding")).toBeNull();
    expect(screen.getByText("Books")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: /^Email/ })).toBeNull();
    expect(screen.queryByRole("button", { name: /^Call/ })).toBeNull();
  });

  it("contact buttons act without opening the card", async () => {
    const onPress = jest.fn();
    const onCall = jest.fn();
    const onEmail = jest.fn();
    const { user } = renderWithProviders(
      <MemberRow member={MEMBER} onPress={onPress} variant="card" onCall={onCall} onEmail={onEmail} />,
    );
    await user.press(screen.getByRole("button", { name: "Call Grace  Achieng Otieno" }));
    await user.press(screen.getByRole("button", { name: "Email Grace  Achieng Otieno" }));
    expect(onCall).toHaveBeenCalledTimes(1);
    expect(onEmail).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it("draws a record with malformed fields", () => {
    const odd = { id: 9, name: "Zawadi", tags: "student", skills: null, interests: [4, "Art"], bio: 7 } as never;
    renderWithProviders(<MemberRow member={odd} onPress={jest.fn()} variant="card" />);
    expect(screen.getByText("Zawadi")).toBeOnTheScreen();
    expect(screen.getByText("Art")).toBeOnTheScreen();
  });
});
