// Runs before the app's scripts (deferred, first in order): picks the first screen's look from
// what the device holds, then hands over to the app once it says it has drawn that screen itself,
// carrying over anything typed meanwhile. Generated from scripts/page-shell by
// scripts/make-page-shell.mjs: edit the template.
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

  // Sent by the app once its first screen is up.
  let DRAWN = "halvoria:drawn";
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
  let timer;

  function handOver() {
    if (done) return;
    done = true;
    window.removeEventListener(DRAWN, handOver);
    clearTimeout(timer);
    let shell = document.getElementById("shell");
    if (!shell) return;
    let field = document.querySelector('#root [data-testid="mobile-number"]');
    if (field) carryOver(document.getElementById("shell-number"), field);
    shell.parentNode.removeChild(shell);
    page.removeAttribute("data-shell");
  }

  window.addEventListener(DRAWN, handOver);
  timer = setTimeout(handOver, GIVE_UP_MS);
})();
