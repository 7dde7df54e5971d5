import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '../../src/app/fonts.css';
import '../../src/app/app.css';
import { createRoot } from 'react-dom/client';
import { AppShell } from '../../src/app/AppShell';
import { fixtureAppInfo } from './fixtureAppInfo';

// A test opens the app with ?drawer=empty to get a drawer without rows.
const emptyDrawer = new URLSearchParams(location.search).get('drawer') === 'empty';

createRoot(document.getElementById('root')!).render(
  <AppShell app={fixtureAppInfo({ emptyDrawer })} />,
);
