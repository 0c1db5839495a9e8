// This repository's own bundles (npm run bundle:android / bundle:ios, the bench) register the
// module as a host does.
import './src/register';
