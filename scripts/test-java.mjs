// The app's Java, compiled and tested on this machine's JDK, without the Android SDK: every file of
// android/app/src/main/java is compiled against the stubs of the Android and Capacitor classes it
// uses (android/app/src/jvmTest/stubs) and an R class written from res/, as the Android build
// writes it; then the JUnit 4 tests of android/app/src/jvmTest/java run against it.
import { execFileSync } from "node:child_process";
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const app = path.join(root, "android/app/src");
const mainJava = path.join(app, "main/java");
const res = path.join(app, "main/res");
const stubs = path.join(app, "jvmTest/stubs");
const tests = path.join(app, "jvmTest/java");
const PACKAGE = "app.orvanta";
// Debian's junit4 package, which .ci/run installs when it is missing.
const JUNIT = ["/usr/share/java/junit4.jar", "/usr/share/java/hamcrest-core.jar"];

function javaFiles(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(".java"))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** The resource ids our code can name, by type, as aapt would give them. */
function resourceNames() {
  const names = new Map();
  const add = (type, name) => {
    if (!names.has(type)) names.set(type, new Set());
    names.get(type).add(name.replace(/[.-]/g, "_"));
  };
  for (const folder of readdirSync(res)) {
    const type = folder.split("-")[0];
    for (const file of readdirSync(path.join(res, folder))) {
      if (type === "values") {
        const xml = readFileSync(path.join(res, folder, file), "utf8");
        for (const [, kind, name] of xml.matchAll(
          /<(string|color|dimen|bool|integer)\s+name="([^"]+)"/g,
        )) {
          add(kind, name);
        }
      } else {
        add(type, file.replace(/\..*$/, ""));
      }
    }
  }
  return names;
}

function writeR(dir) {
  let id = 0x7f000000;
  const classes = [...resourceNames()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(
      ([type, names]) =>
        `    public static final class ${type} {\n` +
        [...names]
          .sort()
          .map((name) => `        public static final int ${name} = 0x${(id++).toString(16)};\n`)
          .join("") +
        "    }\n",
    );
  const file = path.join(dir, ...PACKAGE.split("."), "R.java");
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, `package ${PACKAGE};\n\npublic final class R {\n${classes.join("")}}\n`);
  return file;
}

function run(command, args) {
  execFileSync(command, args, { cwd: root, stdio: "inherit" });
}

for (const jar of JUNIT) {
  if (!existsSync(jar)) {
    console.error(`${jar} is missing: install Debian's junit4 package (apt-get install junit4).`);
    process.exit(1);
  }
}

const work = mkdtempSync(path.join(tmpdir(), "orvanta-java-"));
try {
  const out = (name) => path.join(work, name);
  const generated = writeR(out("generated"));
  // The stubs first, on their own, so that the app's code is held to every warning.
  run("javac", ["--release", "17", "-nowarn", "-d", out("stubs"), ...javaFiles(stubs)]);
  run("javac", [
    "--release",
    "17",
    "-Xlint:all",
    "-Werror",
    "-implicit:none",
    "-cp",
    out("stubs"),
    "-d",
    out("main"),
    generated,
    ...javaFiles(mainJava),
  ]);
  const classpath = [out("main"), out("stubs"), ...JUNIT].join(path.delimiter);
  const testSources = javaFiles(tests);
  run("javac", [
    "--release",
    "17",
    "-Xlint:all",
    "-cp",
    classpath,
    "-d",
    out("tests"),
    ...testSources,
  ]);
  const testClasses = testSources
    .filter((file) => file.endsWith("Test.java"))
    .map((file) =>
      path
        .relative(tests, file)
        .replace(/\.java$/, "")
        .split(path.sep)
        .join("."),
    );
  run("java", [
    "-cp",
    [out("tests"), classpath].join(path.delimiter),
    `${PACKAGE}.JvmTests`,
    ...testClasses,
  ]);
} catch (error) {
  if (error.status === undefined) throw error;
  process.exit(error.status || 1);
} finally {
  rmSync(work, { recursive: true, force: true });
}
