import { linking } from '@/platform/linking';

/** Opens the address when the phone has something to open it with; otherwise nothing happens. */
export async function openUrlIfPossible(url: string): Promise<void> {
  try {
    if (await linking.canOpenURL(url)) await linking.openURL(url);
  } catch {
    // A link the phone refuses is not worth an error: the user still sees the address written out.
  }
}
