// The fictional laboratory's frequently asked questions, each answered in HTML; the phone and addresses are invented.

export const PERGUNTAS_FREQUENTES = [
  {
    pergunta: 'Preciso de jejum para todos os exames?',
    resposta:
      '<p>Não. O jejum de <strong>8 horas</strong> é necessário para glicose, insulina e curva glicêmica. O perfil lipídico pode ser feito sem jejum, salvo orientação médica.</p>',
  },
  {
    pergunta: 'Onde encontro a chave e a senha para ver meus resultados?',
    resposta:
      '<p>Elas estão impressas no protocolo de atendimento entregue na recepção. A chave tem de 3 a 20 caracteres e a senha de 3 a 8.</p>',
  },
  {
    pergunta: 'Em quanto tempo meu resultado fica pronto?',
    resposta:
      '<ul><li>Exames de rotina: 1 dia útil;</li><li>Hormônios: até 3 dias úteis;</li><li>Exames genéticos: até 20 dias úteis.</li></ul><p>A data prevista consta no protocolo.</p>',
  },
  {
    pergunta: 'Posso enviar meu resultado para o meu médico?',
    resposta:
      '<p>Sim. Na tela do resultado, use <em>Enviar/Guardar</em> e informe a chave ou o e-mail do destinatário cadastrado.</p>',
  },
  {
    pergunta: 'Quais documentos devo levar no dia do exame?',
    resposta: '<p>Documento com foto, pedido médico e, se for usar convênio, a carteirinha do plano.</p>',
  },
  {
    pergunta: 'Como funciona a coleta domiciliar?',
    resposta:
      '<p>Agende pelo telefone da central, (11) 3000-1000. Um profissional vai até o endereço informado das 6h às 10h. Veja mais na <a href="https://www.quiral-demo.test/domiciliar">página da coleta domiciliar</a>.</p>',
  },
];
