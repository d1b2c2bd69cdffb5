// What other features may use of settings; everything else here is its own.
export { TosToolService, type TosToolStatus } from './tos-tool/tos-tool.service';
