/** Writes docs/host-contract.md from the contract in src/contract. */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { hostContractDocument } from '../src/contract/document';

const path = join(__dirname, '..', 'docs', 'host-contract.md');
writeFileSync(path, hostContractDocument(path));
