// CID-10 chapters II to IV: neoplasms; blood and immune disorders; endocrine, nutritional and metabolic
// diseases (C00-E90).
// One entry per line: code, a tab, title.

export const NEOPLASMS_BLOOD_ENDOCRINE = `C15	Neoplasia maligna do esôfago
C16	Neoplasia maligna do estômago
C18	Neoplasia maligna do cólon
C20	Neoplasia maligna do reto
C22	Neoplasia maligna do fígado e das vias biliares intra-hepáticas
C25	Neoplasia maligna do pâncreas
C32	Neoplasia maligna da laringe
C34	Neoplasia maligna dos brônquios e dos pulmões
C43	Melanoma maligno da pele
C44	Outras neoplasias malignas da pele
C50	Neoplasia maligna da mama
C53	Neoplasia maligna do colo do útero
C54	Neoplasia maligna do corpo do útero
C56	Neoplasia maligna do ovário
C61	Neoplasia maligna da próstata
C64	Neoplasia maligna do rim, exceto pelve renal
C67	Neoplasia maligna da bexiga
C71	Neoplasia maligna do encéfalo
C73	Neoplasia maligna da glândula tireóide
C81	Doença de Hodgkin
C83	Linfoma não-Hodgkin difuso
C90	Mieloma múltiplo e neoplasias malignas de plasmócitos
C91	Leucemia linfóide
C92	Leucemia mielóide
D10	Neoplasia benigna da boca e da faringe
D12	Neoplasia benigna do cólon, reto, canal anal e ânus
D17	Neoplasia lipomatosa benigna
D18	Hemangioma e linfangioma de qualquer localização
D22	Nevos melanocíticos
D24	Neoplasia benigna da mama
D25	Leiomioma do útero
D34	Neoplasia benigna da glândula tireóide
D50	Anemia por deficiência de ferro
D51	Anemia por deficiência de vitamina B12
D52	Anemia por deficiência de folato
D53	Outras anemias nutricionais
D56	Talassemia
D57	Transtornos falciformes
D59	Anemia hemolítica adquirida
D61	Outras anemias aplásticas
D64	Outras anemias
D64.9	Anemia não especificada
D68	Outros defeitos da coagulação
D69	Púrpura e outras afecções hemorrágicas
D70	Agranulocitose
D72	Outros transtornos dos glóbulos brancos
D75	Outras doenças do sangue e dos órgãos hematopoéticos
D84	Outras imunodeficiências
D86	Sarcoidose
E01	Transtornos tireoidianos e afecções associadas, relacionados à deficiência de iodo
E03	Outros hipotireoidismos
E03.9	Hipotireoidismo não especificado
E04	Outros bócios não-tóxicos
E05	Tireotoxicose [hipertireoidismo]
E06	Tireoidite
E10	Diabetes mellitus insulino-dependente
E11	Diabetes mellitus não-insulino-dependente
E11.9	Diabetes mellitus não-insulino-dependente - sem complicações
E14	Diabetes mellitus não especificado
E16	Outros transtornos da secreção pancreática interna
E20	Hipoparatireoidismo
E21	Hiperparatireoidismo e outros transtornos da glândula paratireóide
E22	Hiperfunção da hipófise
E23	Hipofunção e outros transtornos da hipófise
E24	Síndrome de Cushing
E27	Outros transtornos da glândula supra-renal
E28	Disfunção ovariana
E28.2	Síndrome do ovário policístico
E29	Disfunção testicular
E30	Transtornos da puberdade não classificados em outra parte
E40	Kwashiorkor
E44	Desnutrição protéico-calórica de graus moderado e leve
E46	Desnutrição protéico-calórica não especificada
E50	Deficiência de vitamina A
E53	Deficiência de outras vitaminas do grupo B
E55	Deficiência de vitamina D
E55.9	Deficiência não especificada de vitamina D
E56	Outras deficiências vitamínicas
E61	Deficiência de outros elementos nutrientes
E63	Outras deficiências nutricionais
E66	Obesidade
E66.9	Obesidade não especificada
E73	Intolerância à lactose
E78	Distúrbios do metabolismo de lipoproteínas e outras lipidemias
E78.0	Hipercolesterolemia pura
E78.1	Hipergliceridemia pura
E78.2	Hiperlipidemia mista
E78.5	Hiperlipidemia não especificada
E79	Distúrbios do metabolismo de purinas e pirimidinas
E83	Distúrbios do metabolismo de minerais
E84	Fibrose cística
E86	Depleção de volume
E87	Outros transtornos do equilíbrio hidroeletrolítico e ácido-básico
E88	Outros distúrbios metabólicos`;
