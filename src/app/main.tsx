import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import './fonts.css';
import './cutFaces.css';
import './app.css';
import './firstScreen/firstScreen.css';
import { startUp } from './startUp';

startUp(document.getElementById('root')!);
