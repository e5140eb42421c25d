/*
 * Checks which line `RadioButton` marks, what it hands to its handler and what it draws for full
 * and empty lists. Most cases share `modes` and find the lines by their radio role and label.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { Image } from "react-native";

import { renderWithApp } from "@/testing/renderWithApp";

import { RadioButton } from "./RadioButton";

/**
 * One value is a number and the other a string on purpose, so that matching across types is
 * exercised.
 */
const modes = [
  { value: 1, key: "card", title: "Card", addonItem: "Visa, Mastercard" },
  { value: "2", key: "googlepay", title: "Google Pay", icon: "https://img.example/gpay.png" },
];

/**
 * Labels of the checked lines in drawing order; an empty array means none is marked.
 */
function checkedTitles() {
  return screen
    .getAllByRole("radio")
    .filter((line) => line.props.accessibilityState?.checked)
    .map((line) => line.props.accessibilityLabel);
}

describe("RadioButton", () => {
  // 1 and "1" must mark the same line; an absent or unknown value marks none.
  it.each([
    ["1", ["Card"]],
    [1, ["Card"]],
    [2, ["Google Pay"]],
    ["2", ["Google Pay"]],
    [undefined, []],
    [3, []],
  ])("selected %p marks %p", (selected, titles) => {
    renderWithApp(<RadioButton items={modes} selected={selected} onValueChange={() => {}} />);
    expect(checkedTitles()).toEqual(titles);
  });

  it("hands the tapped item's value and the item itself to the handler", () => {
    const onValueChange = jest.fn();
    renderWithApp(<RadioButton items={modes} onValueChange={onValueChange} />);
    fireEvent.press(screen.getByRole("radio", { name: "Google Pay" }));
    // The value arrives as the string it was, not converted to a number.
    expect(onValueChange).toHaveBeenCalledWith("2", modes[1]);
  });

  it("draws the icon, title and addon of each line", () => {
    renderWithApp(<RadioButton items={modes} />);
    expect(screen.getByText("Visa, Mastercard")).toBeTruthy();
    // Only the second item has an icon, hence one image.
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
  });

  it("only writes to the log when tapped without a handler", () => {
    // The spy also keeps the message out of the test output.
    const info = jest.spyOn(console, "info").mockImplementation(() => {});
    renderWithApp(<RadioButton items={modes} />);
    fireEvent.press(screen.getByRole("radio", { name: "Card" }));
    expect(info).toHaveBeenCalledWith("onValueChange event not passed");
    info.mockRestore();
  });

  // Each row is an argument list, so `[[]]` passes an empty array as `items`.
  it.each([[[]], [null], [undefined]])("draws nothing for items %p", (items) => {
    renderWithApp(<RadioButton items={items} />);
    expect(screen.queryByRole("radiogroup")).toBeNull();
    expect(screen.queryAllByRole("radio")).toHaveLength(0);
  });
});
