// CID-10 chapters IX to XI: the circulatory, respiratory and digestive systems (I00-K93).
// One entry per line: code, a tab, title.

export const CIRCULATION_BREATHING_DIGESTION = `I05	Doenças reumáticas da valva mitral
I10	Hipertensão essencial (primária)
I11	Doença cardíaca hipertensiva
I12	Doença renal hipertensiva
I20	Angina pectoris
I21	Infarto agudo do miocárdio
I25	Doença isquêmica crônica do coração
I26	Embolia pulmonar
I34	Transtornos não-reumáticos da valva mitral
I35	Transtornos não-reumáticos da valva aórtica
I42	Cardiomiopatias
I44	Bloqueio atrioventricular e do ramo esquerdo
I47	Taquicardia paroxística
I48	Flutter e fibrilação atrial
I49	Outras arritmias cardíacas
I50	Insuficiência cardíaca
I61	Hemorragia intracerebral
I63	Infarto cerebral
I64	Acidente vascular cerebral, não especificado como hemorrágico ou isquêmico
I67	Outras doenças cerebrovasculares
I70	Aterosclerose
I73	Outras doenças vasculares periféricas
I80	Flebite e tromboflebite
I83	Varizes dos membros inferiores
I84	Hemorróidas
I95	Hipotensão
J00	Nasofaringite aguda [resfriado comum]
J01	Sinusite aguda
J02	Faringite aguda
J03	Amigdalite aguda
J04	Laringite e traqueíte agudas
J06	Infecções agudas das vias aéreas superiores de localizações múltiplas e não especificadas
J09	Influenza [gripe] devida a vírus identificado da gripe aviária
J10	Influenza devida a outro vírus da influenza [gripe] identificado
J11	Influenza [gripe] devida a vírus não identificado
J12	Pneumonia viral não classificada em outra parte
J15	Pneumonia bacteriana não classificada em outra parte
J18	Pneumonia por microorganismo não especificada
J20	Bronquite aguda
J21	Bronquiolite aguda
J30	Rinite alérgica e vasomotora
J31	Rinite, nasofaringite e faringite crônicas
J32	Sinusite crônica
J35	Doenças crônicas das amígdalas e das adenóides
J40	Bronquite não especificada como aguda ou crônica
J42	Bronquite crônica não especificada
J43	Enfisema
J44	Outras doenças pulmonares obstrutivas crônicas
J45	Asma
J47	Bronquiectasia
J84	Outras doenças pulmonares intersticiais
J90	Derrame pleural não classificado em outra parte
J93	Pneumotórax
J96	Insuficiência respiratória não classificada de outra parte
K02	Cáries dentárias
K04	Doenças da polpa e dos tecidos periapicais
K05	Gengivite e doenças periodontais
K12	Estomatite e lesões correlatas
K20	Esofagite
K21	Doença de refluxo gastroesofágico
K25	Úlcera gástrica
K26	Úlcera duodenal
K29	Gastrite e duodenite
K29.7	Gastrite não especificada
K30	Dispepsia
K35	Apendicite aguda
K40	Hérnia inguinal
K42	Hérnia umbilical
K50	Doença de Crohn [enterite regional]
K51	Colite ulcerativa
K52	Outras gastroenterites e colites não-infecciosas
K56	Íleo paralítico e obstrução intestinal sem hérnia
K57	Doença diverticular do intestino
K58	Síndrome do cólon irritável
K59	Outros transtornos funcionais do intestino
K59.0	Constipação
K60	Fissura e fístula das regiões anal e retal
K70	Doença alcoólica do fígado
K74	Fibrose e cirrose hepáticas
K76	Outras doenças do fígado
K76.0	Degeneração gordurosa do fígado não classificada em outra parte
K80	Colelitíase
K81	Colecistite
K85	Pancreatite aguda
K86	Outras doenças do pâncreas
K90	Má-absorção intestinal
K90.0	Doença celíaca
K92	Outras doenças do aparelho digestivo`;
