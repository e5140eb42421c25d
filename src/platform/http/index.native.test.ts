/*
 * Runs the HTTP client against a mocked `fetch`, checking that any answer yields its body and that
 * only a missing answer rejects.
 */
import { http } from "./index";

const fetchMock = jest.fn();
// Imports run before this line, so the mock is reached only if `send` looks up `fetch` when
// called.
global.fetch = fetchMock as unknown as typeof fetch;

describe("the phone HTTP client", () => {
  it("posts what it is given and answers the body whatever the status", async () => {
    // A 500 still resolves `fetch`, so its body must come back.
    fetchMock.mockResolvedValue(new Response('{"count":0}', { status: 500 }));
    const request = {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: "userID=7&xAction=getDashboardData",
    };
    expect(await http.send("https://service.example/cms/services/", request)).toBe('{"count":0}');
    expect(fetchMock).toHaveBeenCalledWith("https://service.example/cms/services/", request);
  });

  it("rejects when the request never gets an answer", async () => {
    fetchMock.mockRejectedValue(new TypeError("Network request failed"));
    await expect(
      http.send("https://service.example/", { method: "POST", headers: {}, body: "" }),
    ).rejects.toThrow("Network request failed");
  });
});
