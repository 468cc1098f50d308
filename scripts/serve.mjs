// Serves the production build (dist/) on localhost and prints the address.
import { preview } from 'vite';

const portFlag = process.argv.indexOf('--port');
const port = portFlag > 0 ? Number(process.argv[portFlag + 1]) : 4173;

const server = await preview({ preview: { port, strictPort: true, host: '127.0.0.1' } });
server.printUrls();
