// Phone projects (ios, android): one native module object per name for tests to script.
import './native-modules';
