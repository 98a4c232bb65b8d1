// Loaded with `node --import` into a measured command: says, as its last line on stderr, the
// most memory the process held (resident set, in kilobytes).
process.on('exit', () => {
  process.stderr.write(`\npeak-rss-kb ${process.resourceUsage().maxRSS}\n`);
});
