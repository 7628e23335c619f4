// Imported first by scripts that must not start on a Node too old for them (see node-version.cjs).
import { createRequire } from 'node:module';

createRequire(import.meta.url)('./node-version.cjs').checkNodeVersion();
