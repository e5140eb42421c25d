// Writes the page's own first paint (public/index.html and public/boot.js) from the templates in
// scripts/page-shell, with the app's colours, texts and storage names. Run before every web build
// (scripts/test.sh, scripts/start.mjs); a test fails when the files in public/ are out of date.
// Run: npx tsx scripts/make-page-shell.mjs
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import { pageShellFiles } from "../src/app/pageShellFiles.ts";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const read = (...parts) => readFileSync(join(ROOT, ...parts), "utf8");

const files = pageShellFiles(
  {
    indexHtml: read("scripts", "page-shell", "index.html.tmpl"),
    bootJs: read("scripts", "page-shell", "boot.js.tmpl"),
  },
  readFileSync(join(ROOT, "src", "assets", "images", "logo.png")),
);
for (const [name, text] of Object.entries(files)) writeFileSync(join(ROOT, "public", name), text);
