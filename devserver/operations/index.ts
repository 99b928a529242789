// One module per back-end area; importing it registers its operations.
import './licencia';
