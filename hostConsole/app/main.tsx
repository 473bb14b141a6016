/*
 * Mounts the console in `#root`, handing it the address's query string.
 */
import 'antd-mobile/es/global';
import { createRoot } from 'react-dom/client';

import { ConsoleApp } from './ConsoleApp';

const root = document.getElementById('root');
if (root) createRoot(root).render(<ConsoleApp search={window.location.search} />);
