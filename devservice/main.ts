/*
 * Starts the development service from environment settings and prints where it listens and how to
 * sign in. It then runs until SIGINT or SIGTERM, which close the service before the process exits
 * with 0; a failed start is printed and exits with 1.
 */
import path from "node:path";
import { API_PREFIX, startService, staffPasswordFromEnv } from "./server";

const port = Number(process.env.PORT ?? 8080);
const distDir = process.env.DIST_DIR ?? path.resolve(__dirname, "..", "dist");
const staffPassword = staffPasswordFromEnv();
/**
 * An unset or empty variable gives undefined, not the 0 that Number("") would make of it.
 */
const minVersion = process.env.DEV_MIN_VERSION ? Number(process.env.DEV_MIN_VERSION) : undefined;

startService({ port, distDir, staffPassword, minVersion, log: (line) => console.log(line) }).then(
  ({ url, close }) => {
    console.log(`Quelmar development service on ${url}`);
    console.log(`  web build: ${distDir}`);
    console.log(`  service:   ${url}${API_PREFIX}/`);
    console.log(
      `  controls:  ${url}/__dev/ (reset, fail-next, min-version, clock, otp/{phone}, state and more: see README)`,
    );
    console.log(`  sign in as staff: manager, agent, seller or staff, password "${staffPassword}"`);
    console.log("  sign in as customer: 020 1234 5678 (the code is printed here)");
    const stop = () => void close().then(() => process.exit(0));
    process.on("SIGINT", stop);
    process.on("SIGTERM", stop);
  },
  (e: unknown) => {
    console.error(`could not start on port ${port}:`, e);
    process.exit(1);
  },
);
