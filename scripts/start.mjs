// npm start: packages, web build, then the development service with sample data on :8080.
import path from "node:path";
import { fileURLToPath } from "node:url";
import { ensureDeps, run, WEB_ENV } from "./ensure-deps.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
ensureDeps(root);
run("npx expo export --platform web --output-dir dist", root, WEB_ENV);
run("npx tsx devservice/main.ts", root, { PORT: process.env.PORT || "8080" });
