// The two server entry points the export's login render uses (the app itself never renders on a server,
// so it carries no types for them).
declare module 'react-dom/static' {
  import type { Readable } from 'node:stream';
  import type { ReactNode } from 'react';

  export function prerenderToNodeStream(
    children: ReactNode,
    options?: { onError?: (error: unknown) => void },
  ): Promise<{ prelude: Readable }>;
}

declare module 'react-dom/server' {
  import type { ReactElement } from 'react';

  export function renderToStaticMarkup(element: ReactElement): string;
}
