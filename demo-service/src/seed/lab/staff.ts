// The fictional laboratory's clinical staff: every name and registration below is invented.

export const CORPO_CLINICO = [
  {
    nome: 'Dra. Helena Martins Ribeiro',
    especialidade: 'Patologia Clínica - Diretora técnica',
    conselho: 'CRM-SP 900101',
  },
  { nome: 'Dr. Ricardo Tavares Nunes', especialidade: 'Patologia Clínica', conselho: 'CRM-SP 900102' },
  { nome: 'Dra. Beatriz Campos Lopes', especialidade: 'Hematologia e Hemoterapia', conselho: 'CRM-SP 900103' },
  { nome: 'Dr. Fernando Araújo Dias', especialidade: 'Endocrinologia e Metabologia', conselho: 'CRM-SP 900104' },
  { nome: 'Dra. Camila Ferreira Prado', especialidade: 'Biomedicina - Análises Clínicas', conselho: 'CRBM-1 90105' },
  { nome: 'Dr. Gustavo Henrique Moreira', especialidade: 'Microbiologia', conselho: 'CRF-SP 90106' },
  { nome: 'Dra. Juliana Costa Mendes', especialidade: 'Genética Médica', conselho: 'CRM-SP 900107' },
];
