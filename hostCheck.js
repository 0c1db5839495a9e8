// The host check kit's own entry, so the module's bundle (index.js) never carries it.
import './src/registerHostCheck';
