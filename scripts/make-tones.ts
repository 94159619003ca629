// Writes the door's verdict tones (assets/sounds/*.wav) from their definitions, so that
// the sounds are the project's own and change with them: `npx tsx scripts/make-tones.ts`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { TONES, type VerdictTone } from '../screens/ticketCheck/verdictTone';
import { toneWav } from './toneWav';

const folder = join(__dirname, '..', 'assets', 'sounds');
for (const name of Object.keys(TONES) as VerdictTone[]) {
  const file = join(folder, `${name}.wav`);
  writeFileSync(file, toneWav(TONES[name]));
  console.log(`wrote ${file}`);
}
