import { z } from 'zod';

// The web page runs under a policy without 'unsafe-eval'. zod probes for compiled parsers
// (new Function) when a schema is built, which the browser reports as a violation; imported by
// every rule set ahead of its schema, so the probe never runs. The parsers need no compiling.
z.config({ jitless: true });
