// The floor the delivery benchmark compares the app with: React 19 drawing a heading, a line and a button.
import { createElement, StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

function Counter() {
  const [count, setCount] = useState(0);
  return createElement(
    'main',
    null,
    createElement('h1', null, 'Vite + React'),
    createElement('p', null, 'Edit the page and save to test the reload.'),
    createElement(
      'button',
      {
        type: 'button',
        onClick: () => {
          setCount((c) => c + 1);
        },
      },
      `count is ${String(count)}`,
    ),
  );
}

const root = document.getElementById('root');
if (root === null) throw new Error('no #root');
createRoot(root).render(createElement(StrictMode, null, createElement(Counter)));
