// The start-up baseline: a blank React page built by Vite, with the module's 200 ms pause
// before its first render and a title of its own, so the module's own overhead is the difference.
import { createRoot } from 'react-dom/client';

const container = document.getElementById('root');
if (container) {
  const root = createRoot(container);
  setTimeout(
    () =>
      root.render(
        <div data-route="blank">
          <h1>blank</h1>
        </div>,
      ),
    200,
  );
}
