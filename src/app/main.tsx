import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import './fonts.css';
import './cutFaces.css';
import './app.css';
import { startUp } from './startUp';
// after the dashboard's own styles: the copy's stand-ins carry its classes as well
import './firstScreen/firstScreen.css';

startUp(document.getElementById('root')!);
