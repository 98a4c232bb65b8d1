// The reference page of the playback suites: one <audio> element, phone-sized buttons, and the
// suite's own script wiring them, with nothing of the app around it.
export function bareAudioPage(buttons, script) {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Bare audio</title>
<style>button { min-width: 96px; min-height: 48px; margin: 24px; }</style></head>
<body>
<audio></audio>
${buttons}
<script>
${script}
</script>
</body>
</html>
`;
}
