afterEach(() => {
  delete process.env.EXPO_PUBLIC_SERVICE_URL;
});

it.each([
  ["https://service.example/cms/services", "https://service.example/cms/services/"],
  ["https://service.example/cms/services/", "https://service.example/cms/services/"],
  [" https://service.example/cms/services ", "https://service.example/cms/services/"],
])("the service address %j is read as %j", (given, read) => {
  process.env.EXPO_PUBLIC_SERVICE_URL = given;
  jest.isolateModules(() => {
    const { buildSettings } =
      jest.requireActual<typeof import("./buildSettings")>("./buildSettings");
    expect(buildSettings.serviceUrl).toBe(read);
  });
});
