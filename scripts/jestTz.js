// Runs the tests that read Kelto's clock under time zones other than Cairo's, so no rule
// leans on the machine's zone. A test file joins by holding a line `// jest:tz`.
const { execFileSync, spawnSync } = require('node:child_process');

const files = execFileSync(
  'git',
  ['grep', '-l', '-E', '^// jest:tz$', '--', '*.test.ts', '*.test.tsx'],
  {
    encoding: 'utf8',
  },
)
  .split('\n')
  .filter(Boolean);
if (files.length === 0) {
  console.error('no test file is marked "// jest:tz"');
  process.exit(1);
}
for (const zone of ['UTC', 'Asia/Tokyo', 'America/Los_Angeles']) {
  console.log(`--- TZ=${zone}: ${files.length} files`);
  const run = spawnSync('npx', ['jest', '--ci', ...files], {
    stdio: 'inherit',
    env: { ...process.env, TZ: zone },
  });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
