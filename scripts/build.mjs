// `npm run build`: the build of BUILD_TARGET (the package unless "server") with every step the other
// commands run, from one list in pageServer.mjs.
import { build } from './pageServer.mjs';

process.exit(build(process.env.BUILD_TARGET === 'server' ? 'server' : 'package') ? 0 : 1);
