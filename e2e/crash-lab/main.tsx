import { useState } from 'react';
import { startUp, type AppRunner } from '../../src/app/startUp';
import { attachUi } from '../../src/app/startUi';
import { getAppInfo } from '../../src/config/content';
import { debugLog } from '../../src/platform/debugLog';
import { navigationService } from '../../src/ui/NavigationService';

// Every navigation of the lab goes wrong in an interceptor, as an ad provider's might.
navigationService.interceptors.push({
  tryIntercept: () => {
    throw new Error('Lab interceptor failed');
  },
  onNavigate: () => {},
});

function Broken(): never {
  throw new Error('Lab screen could not be built');
}

/** Buttons that go wrong in the ways an app can, each with its own message. */
function CrashLab() {
  const [broken, setBroken] = useState(false);
  return (
    <main style={{ display: 'grid', gap: 16, padding: 24 }}>
      <h1>Crash lab</h1>
      <button
        type="button"
        onClick={() => {
          throw new Error('Lab tap handler failed');
        }}
      >
        Throw in a tap handler
      </button>
      <button
        type="button"
        onClick={() => void Promise.reject(new Error('Lab promise rejected unheard'))}
      >
        Reject a promise
      </button>
      <button type="button" onClick={() => void Promise.reject('Lab text reason')}>
        Reject with a bare text
      </button>
      <button
        type="button"
        onClick={() =>
          void navigationService.navigateTo(getAppInfo().routeEntries[0].config, () => {})
        }
      >
        Open a section
      </button>
      <button type="button" onClick={() => setBroken(true)}>
        Break the screen
      </button>
      <button
        type="button"
        onClick={() => {
          debugLog('lab debug text');
          console.log('lab console text');
        }}
      >
        Write to the logs
      </button>
      {broken && <Broken />}
    </main>
  );
}

const showLab: AppRunner = (_app, root) => attachUi(root, <CrashLab />);

// ?runner=fails: the set-up fails before any screen, as a failing ads and analytics set-up would.
const failingSetUp: AppRunner = async () => {
  await new Promise((resolve) => setTimeout(resolve, 50));
  throw new Error('Lab set-up failed');
};

const fails = new URLSearchParams(location.search).get('runner') === 'fails';
startUp(document.getElementById('root')!, fails ? failingSetUp : showLab);
