// Each factory runs when its table is first required, so the list records every table load.
const mockLoads: string[] = [];
jest.mock("./locales/en.json", () => {
  mockLoads.push("en");
  return jest.requireActual("./locales/en.json");
});
jest.mock("./locales/ar.json", () => {
  mockLoads.push("ar");
  return jest.requireActual("./locales/ar.json");
});

it("loads a table only when its language is set", () => {
  // Required here rather than imported at the top, so that loading the module itself is observed.
  const { setI18nConfig, translate } =
    jest.requireActual<typeof import("./translate")>("./translate");
  expect(mockLoads).toEqual([]);

  setI18nConfig("en", false);
  translate("lbl_Ok");
  translate("MyProfile.err_msg_Select_nationality");
  expect(mockLoads).toEqual(["en"]);

  setI18nConfig("ar", true);
  expect(translate("lbl_Ok")).toBe("حسنًا");
  expect(mockLoads).toEqual(["en", "ar"]);
});
