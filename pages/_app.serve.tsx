// The framework takes the global style sheet only from the app file itself.
import 'styles/globals.css';

export { default } from 'pages/appShell/MyApp';
