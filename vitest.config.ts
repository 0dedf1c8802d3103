import { defineConfig } from "vitest/config";

// Logic runs in Node; views (.test.tsx) run in jsdom.
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "node",
          environment: "node",
          include: ["packages/**/*.test.ts", "app/**/*.test.ts", "tools/**/*.test.ts"],
          exclude: ["**/node_modules/**"],
        },
      },
      {
        test: {
          name: "jsdom",
          environment: "jsdom",
          include: ["packages/**/*.test.tsx", "app/**/*.test.tsx"],
          exclude: ["**/node_modules/**"],
        },
      },
    ],
  },
});
