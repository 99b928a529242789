// One module per back-end area; importing it registers its operations.
import './licencia';
import './user';
import './product';
import './receipts';
import './payment';
import './llamada';
import './rating';
import './evaluation';
import './campaign';
import './descartes';
import './videobots';
import './mobile';
import './netflix';
import './linea';
import './blindaje';
