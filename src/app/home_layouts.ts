// The other home layouts, opened by their address only: one small file for the three.
export { default as Index2 } from '../tela_inicial/index2_screen';
export { default as Index3 } from '../tela_inicial/index3_screen';
export { default as Index4 } from '../tela_inicial/index4_screen';
