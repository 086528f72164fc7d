/** A blank app of the same SDK, Metro and Babel settings as ours, for benchmarks to stand beside. */
import { cpSync, existsSync, mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { LAUNCH_DELAY_MS } from '@/launch_delay';

const ROOT = resolve(__dirname, '..');

/** What the project's own build reads; the blank copy gets the same. */
const CONFIG_FILES = [
  'app.json',
  'plugins',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
];

export const BLANK_ENTRY = `import { registerRootComponent } from 'expo';
import { View } from 'react-native';

function Blank() {
  return <View />;
}

registerRootComponent(Blank);
`;

/**
 * A blank app with our launch delay and one tap: after the delay, a button named as our
 * onboarding pages' (so the start benchmarks see both the same way); its tap shows a view
 * with a heading, whose own button goes back.
 */
export const BLANK_TAP_ENTRY = `import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

function Blank() {
  const [ready, setReady] = useState(false);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), ${LAUNCH_DELAY_MS});
    return () => clearTimeout(timer);
  }, []);
  if (!ready) return <View />;
  return open ? (
    <View>
      <Text role="heading">Sahifa</Text>
      <Pressable role="button" onPress={() => setOpen(false)}><Text>Orqaga</Text></Pressable>
    </View>
  ) : (
    <Pressable role="button" onPress={() => setOpen(true)}><Text>Hoziroq boshlash</Text></Pressable>
  );
}

registerRootComponent(Blank);
`;

/**
 * A copy of the project's configuration whose entry is `entry`. node_modules is a link to
 * ours, so the same packages, Metro and Babel settings build it.
 */
export function blankProject(dir: string, entry: string): string {
  const project = join(dir, 'blank');
  mkdirSync(project);
  for (const name of CONFIG_FILES) {
    if (existsSync(join(ROOT, name))) {
      cpSync(join(ROOT, name), join(project, name), { recursive: true });
    }
  }
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as Record<
    string,
    unknown
  >;
  writeFileSync(join(project, 'package.json'), JSON.stringify({ ...pkg, main: 'blank.tsx' }));
  writeFileSync(join(project, 'blank.tsx'), entry);
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  return project;
}
