/*
 * Tests the rule that picks a default country, then the picker that applies it. The rule is called
 * directly with a table of inputs. The picker runs against a fake service and device store, so a
 * test can compare the request sent, the values stored and the handlers called. It asks for its
 * list when it is created, whether or not the sheet is visible.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { useState } from "react";
import { Pressable } from "react-native";

import { testKit } from "@/platform/testing";
import { renderWithApp } from "@/testing/renderWithApp";

import { defaultCountryChoice } from "./countryChoice";
import { CountryPicker, type Country } from "./CountryPicker";

const uae: Country = {
  countryID: 2,
  countryName: "United Arab Emirates",
  countryCode: "971",
  countryImage: "https://flags.test/ae.png",
  mobNoLength: 9,
  mobNoLabel: "501234567",
  twoDigitAbbr: "AE",
};
const india: Country = { ...uae, countryID: 7, countryName: "India", countryCode: "91" };

function answerList(selectedValue: unknown = uae) {
  testKit.peer.on("getCountryList", { json: { count: 1, data: [uae, india], selectedValue } });
}

describe("defaultCountryChoice", () => {
  const apply = {
    kind: "apply",
    writes: [
      ["countryID", "2"],
      ["countryFlag", "https://flags.test/ae.png"],
    ],
  };
  const none = { kind: "none" };
  // The values after the name are the stored country, isDashboard, initialSelection and the
  // service's default. A stored "5" blocks the default only when isDashboard is 1; with 0 the
  // default replaces it. An undefined default clears both keys, while an empty text or 0 leaves
  // them alone.
  it.each([
    ["sign-in, nothing stored", null, 0, 2, uae, apply],
    ["sign-in, a country stored", "5", 0, 2, uae, apply],
    ["header, nothing stored", null, 1, 0, uae, none],
    ["header, a country stored", "5", 1, 2, uae, none],
    ["a form asking for nothing", null, 0, 0, uae, none],
    ["a default given as the empty text", null, 0, 2, "", none],
    ["a default given as 0", null, 0, 2, 0, none],
    [
      "no default at all",
      null,
      0,
      2,
      undefined,
      {
        kind: "clear",
        writes: [
          ["countryID", ""],
          ["countryFlag", ""],
        ],
      },
    ],
  ])("%s", (_case, storedCountryID, isDashboard, initialSelection, selectedValue, expected) => {
    // A partial match: an apply choice also carries the country itself, which the table does not
    // compare.
    expect(
      defaultCountryChoice({ storedCountryID, isDashboard, initialSelection, selectedValue }),
    ).toMatchObject(expected);
  });
});

/** An opener as the screens write one: it hides the sheet in both handlers. */
function Opener(props: { onClose: (v: boolean) => void; onSelection: (c: Country) => void }) {
  // The picker never hides itself, so this state has to be set to false by the opener's handlers.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable accessibilityLabel="Open sheet" onPress={() => setOpen(true)} />
      <CountryPicker
        visibility={open}
        initialSelection={0}
        isDashboard={1}
        onClose={(visible) => {
          props.onClose(visible);
          setOpen(false);
        }}
        onSelection={(country) => {
          props.onSelection(country);
          setOpen(false);
        }}
      />
    </>
  );
}

describe("CountryPicker", () => {
  it("applies and stores the service's default as soon as the list arrives", async () => {
    // isDashboard is left at 0, so this stored country does not keep the default from being
    // applied.
    testKit.store.seed({ countryID: "5" });
    answerList();
    const onSelection = jest.fn();
    renderWithApp(
      <CountryPicker
        visibility={false}
        initialSelection={2}
        onClose={() => {}}
        onSelection={onSelection}
      />,
    );
    await waitFor(() => expect(onSelection).toHaveBeenCalledWith(uae));
    // The field is passed as the number 0 and read back from the request as text.
    expect(testKit.peer.lastFields("getCountryList")).toMatchObject({ isDashboard: "0" });
    // Both writes are started before onSelection is called, though the picker does not wait for
    // them.
    expect(testKit.store.get("countryID")).toBe("2");
    expect(testKit.store.get("countryFlag")).toBe(uae.countryImage);
  });

  it("in the header chooses nothing on load and closes before handing over a tapped row", async () => {
    answerList();
    const calls: string[] = [];
    renderWithApp(
      <Opener
        onClose={(visible) => calls.push(`close:${visible}`)}
        onSelection={(country) => calls.push(`select:${country.countryName}`)}
      />,
    );
    // The request goes out only after two awaited reads of the device store, so it cannot be
    // checked right after drawing.
    await waitFor(() => expect(testKit.peer.requestsFor("getCountryList")).toHaveLength(1));
    expect(testKit.peer.lastFields("getCountryList")).toMatchObject({ isDashboard: "1" });

    fireEvent.press(screen.getByLabelText("Open sheet"));
    fireEvent.press(await screen.findByLabelText("India +91"));
    expect(calls).toEqual(["close:false", "select:India"]);
    // A tapped row is only handed to the opener; the picker itself stores a country only when it
    // applies the default.
    expect(testKit.store.get("countryID")).toBeNull();
    expect(screen.queryByLabelText("India +91")).toBeNull();

    // Opened again, the sheet shows the same list without asking for it again.
    fireEvent.press(screen.getByLabelText("Open sheet"));
    fireEvent.press(screen.getByLabelText("Close"));
    expect(calls.at(-1)).toBe("close:false");
    // The picker stays mounted while its sheet is hidden, and its effect runs once per mount, so
    // the count is still 1 after the second opening.
    expect(testKit.peer.requestsFor("getCountryList")).toHaveLength(1);
  });
});
