// The benchmark build's entry: the bench ports first, then the app's own entry unchanged.
import './benchPorts';
import '../../src/main.tsx';
