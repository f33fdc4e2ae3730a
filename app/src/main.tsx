import { createRoot } from 'react-dom/client';

const rootElement = document.getElementById('root');
if (rootElement) createRoot(rootElement).render(<p>Orvel</p>);
