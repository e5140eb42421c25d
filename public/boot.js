// Runs before the app's scripts (deferred, first in order): picks the first screen's look from
// what the device holds, then hands over to the app once it has drawn that screen itself,
// carrying over anything typed meanwhile.
(function () {
  "use strict";
  let page = document.documentElement;

  function stored(key) {
    try {
      return window.localStorage.getItem("halvoria:" + key);
    } catch {
      return null;
    }
  }

  let userID = stored("userID");
  page.setAttribute("data-lang", stored("langCode") === "ar" ? "ar" : "en");
  page.setAttribute("data-shell", userID !== null && userID !== "" ? "home" : "signin");

  // What the app draws once its first screen is up: the sign-in number field, a home screen's
  // header, or a covering screen's title.
  let DRAWN = '[data-testid="mobile-number"], [data-testid="screen-header"], [role="heading"]';
  // A start that never draws (a script that failed to load) shows the app's own state after this.
  let GIVE_UP_MS = 20000;

  function carryOver(typed, field) {
    if (!typed || !typed.value || field.value) return;
    let hadFocus = document.activeElement === typed;
    let start = typed.selectionStart;
    let end = typed.selectionEnd;
    // The app's field is a controlled React input: set the value as the browser would, then say so.
    let setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value").set;
    setter.call(field, typed.value);
    field.dispatchEvent(new Event("input", { bubbles: true }));
    if (hadFocus) {
      field.focus();
      if (start !== null && end !== null) field.setSelectionRange(start, end);
    }
  }

  let done = false;
  let observer;
  let timer;

  function handOver() {
    if (done) return;
    done = true;
    if (observer) observer.disconnect();
    clearTimeout(timer);
    let shell = document.getElementById("shell");
    if (!shell) return;
    let field = document.querySelector('#root [data-testid="mobile-number"]');
    if (field) carryOver(document.getElementById("shell-number"), field);
    shell.parentNode.removeChild(shell);
    page.removeAttribute("data-shell");
  }

  if (typeof MutationObserver !== "function") return;
  observer = new MutationObserver(function () {
    let root = document.getElementById("root");
    if (root && root.querySelector(DRAWN)) handOver();
  });
  observer.observe(page, { childList: true, subtree: true });
  timer = setTimeout(handOver, GIVE_UP_MS);
})();
